import { useRef } from 'react';
import { Image, Pressable, Text, View, type TextInputInstance } from 'react-native';

import { Images, useImages } from '#/assets/images';
import { PrimaryButton } from '#/components/Buttons';
import { FormElement } from '#/components/FormElement';
import { FormField } from '#/components/FormField';
import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

import { useModelState } from '../../model/useModelState';
import { Tabs, useEmailInput } from '../formParts';
import type { SignInModel } from './SignInModel';

export function SignInForm({ form }: { form: SignInModel }) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const state = useModelState(form);
  const password = useRef<TextInputInstance>(null);
  const t = useT();
  const emailInput = useEmailInput();
  return (
    <FormElement name="login" onSubmit={() => void form.__prosesLogin()}>
      <Tabs current="Login" onSelect={form.showForm} />
      <FormField
        {...emailInput}
        // The address is what this service's accounts are known by.
        autoComplete="username"
        textContentType="username"
        // Enter moves on to an empty password and submits once both are filled in.
        returnKeyType="next"
        submitBehavior={state.loginPassword === '' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() =>
          state.loginPassword === '' ? password.current?.focus() : void form.__prosesLogin()
        }
        value={state.loginEmail}
        onChangeText={form.setLoginEmail}
        message={state.errorloginEmail}
      />
      <FormField
        ref={password}
        placeholder={t('login.password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void form.__prosesLogin()}
        icon={Images.fieldPassword}
        value={state.loginPassword}
        onChangeText={form.setLoginPassword}
        message={state.errorloginPassword}
      />
      <View style={styles.loginOptions}>
        <Pressable
          style={styles.remember}
          onPress={form.toggleRemember}
          accessibilityRole="checkbox"
          accessibilityLabel={t('login.rememberMe')}
          aria-checked={state.remember}
          hitSlop={6}
        >
          <View style={styles.box}>
            {state.remember && <Image source={images.tick} style={styles.tick} />}
          </View>
          <Text style={styles.optionText}>{t('login.rememberMe')}</Text>
        </Pressable>
        <Pressable
          onPress={() => form.showForm('ForgotPassword')}
          accessibilityRole="button"
          accessibilityLabel={t('login.forgotPassword')}
          hitSlop={6}
        >
          <Text style={styles.optionText}>{t('login.forgotPassword')}</Text>
        </Pressable>
      </View>
      {state.unlockOffered && (
        <View style={styles.unlock} testID="unlock">
          <PrimaryButton label={t('login.unlock')} onPress={() => void form.unlock()} />
        </View>
      )}
    </FormElement>
  );
}

const makeStyles = themedStyles((c) => ({
  loginOptions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  remember: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: c.ring,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  tick: { width: 12, height: 12 },
  optionText: { fontSize: fontSizes.note, color: c.text },
  unlock: { alignSelf: 'center', minWidth: 160, marginTop: spacing.lg },
}));
