import { Image, Pressable, Text } from 'react-native';

import { useImages } from '#/assets/images';
import { FormElement } from '#/components/FormElement';
import { FormField } from '#/components/FormField';
import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

import { useModelState } from '../../model/useModelState';
import { useEmailInput } from '../formParts';
import type { ResetModel } from './ResetModel';

export function ResetForm({ form }: { form: ResetModel }) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const state = useModelState(form);
  const t = useT();
  const emailInput = useEmailInput();
  return (
    <FormElement name="reset" onSubmit={() => void form.__prosesForget()}>
      <Pressable
        style={styles.cardClose}
        onPress={form.closeForgot}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={8}
      >
        <Image source={images.closeButton} style={styles.cardCloseImage} />
      </Pressable>
      <Text style={styles.forgotText}>{t('login.forgotIntro')}</Text>
      <FormField
        {...emailInput}
        returnKeyType="go"
        onSubmitEditing={() => void form.__prosesForget()}
        value={state.forgotEmail}
        onChangeText={form.setForgotEmail}
        message={state.errorforgetEmail}
      />
    </FormElement>
  );
}

const makeStyles = themedStyles((c) => ({
  cardClose: { position: 'absolute', top: -spacing.sm, right: -spacing.sm, zIndex: 1 },
  cardCloseImage: { width: 28, height: 28 },
  forgotText: {
    color: c.textMuted,
    fontSize: fontSizes.body,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
}));
