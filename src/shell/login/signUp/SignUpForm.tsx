/*
 * Draws the sign-up form from the state of a SignUpModel and hands presses and typed text back to
 * it, so no field value lives in these components. Country and GMT are picked, not typed: a
 * selector raises a flag in the model, the picker opens on that flag, and the chosen row comes
 * back through the model. The welcome pop-up follows the same pattern and opens on `signUpPress`.
 */
import { useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View, type TextInputInstance } from 'react-native';

import { Images, useImages } from '#/assets/images';
import { CountryAndGmtPickers } from '#/components/CountryAndGmtPickers';
import { DialogBackdrop } from '#/components/DialogBackdrop';
import { FormElement } from '#/components/FormElement';
import { FormField, MessageLine } from '#/components/FormField';
import { fontSizes, radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { GmtTable } from '#/data/GmtTable';
import { useT } from '#/i18n';

import { useModelState } from '../../model/useModelState';
import { Tabs, useEmailInput } from '../formParts';
import type { SignUpModel } from './SignUpModel';

/**
 * Looks like a text field but is a button, so its value can change only through what `onPress`
 * leads to. An empty `text` shows the placeholder in its own colour.
 */
function Selector({
  text,
  placeholder,
  message,
  onPress,
  icon,
}: {
  text: string;
  /**
   * Also read out by a screen reader while `text` is empty, so the button is not left without a
   * name.
   */
  placeholder: string;
  /**
   * An empty string means no problem; any other value turns the border to the error colour and is
   * passed on to the message line.
   */
  message: string;
  onPress: () => void;
  icon: typeof Images.fieldCountry;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.selectorWrap}>
      <Pressable
        style={[styles.selector, !!message && styles.selectorError]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text || placeholder}
      >
        <Image source={icon} style={styles.fieldIcon} />
        <Text style={[styles.selectorText, !text && styles.placeholder]} numberOfLines={1}>
          {text || placeholder}
        </Text>
      </Pressable>
      <MessageLine message={message} />
    </View>
  );
}

/**
 * The model's setters and picker handlers are passed on bare, which works because they are arrow
 * fields bound to the model. Turned into ordinary methods, they would lose `this` when a field
 * calls them.
 */
export function SignUpForm({ form }: { form: SignUpModel }) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const state = useModelState(form);
  // Lets the keyboard's key on the user name field move the focus to the e-mail field.
  const email = useRef<TextInputInstance>(null);
  const t = useT();
  // Spread first on the e-mail field, so the props written after it win where both set the same
  // one.
  const emailInput = useEmailInput();
  // The user name's keyboard key has two jobs. With an empty e-mail it moves the focus there, and
  // 'submit' keeps the field from blurring first, so the keyboard stays up. With an e-mail already
  // typed it blurs and sends the form. Sending twice by key and by form submit is harmless, since
  // `__prosesSignUp` returns early while an attempt is running.
  return (
    <FormElement name="signup" onSubmit={() => void form.__prosesSignUp()}>
      {state.errorSignUp !== '' && <Text style={styles.errorSignUp}>{state.errorSignUp}</Text>}
      <Tabs current="SignUp" onSelect={form.showForm} />
      <FormField
        placeholder={t('login.userName')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior={state.signupEmail === '' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() =>
          state.signupEmail === '' ? email.current?.focus() : void form.__prosesSignUp()
        }
        icon={Images.fieldUser}
        value={state.signupUsername}
        onChangeText={form.setSignupUsername}
        message={state.errorsignupUsername}
      />
      <FormField
        {...emailInput}
        ref={email}
        returnKeyType="go"
        onSubmitEditing={() => void form.__prosesSignUp()}
        value={state.signupEmail}
        onChangeText={form.setSignupEmail}
        message={state.errorsignupEmail}
      />
      <Selector
        text={state.signupCountry}
        placeholder={t('login.country')}
        message={state.errorsignupCountry}
        onPress={form.openCountryPicker}
        icon={images.fieldCountry}
      />
      <View style={styles.half}>
        <Selector
          text={state.signupGMT}
          placeholder={t('login.gmt')}
          message={state.errorsignupGMT}
          onPress={form.openGmtPicker}
          icon={images.fieldGmt}
        />
      </View>
      <Text style={styles.terms}>{t('login.agreeTo')}</Text>
      <Text style={styles.termsLink}>{t('login.terms')}</Text>
      <CountryAndGmtPickers
        countryOpen={state.showModalCountry}
        gmtOpen={state.showModalGMT}
        gmtRows={GmtTable}
        gmtStartsAtClock
        onPickCountry={form.pickCountry}
        onCloseCountry={form.closeCountryPicker}
        onPickGmt={form.pickGmt}
        onCloseGmt={form.closeGmtPicker}
      />
      <WelcomePopUp form={form} visible={state.signUpPress} />
    </FormElement>
  );
}

/**
 * Shortens the website's URL to its host name for display: scheme, port and path are dropped. Text
 * that cannot be parsed comes back unchanged, so the link keeps a label.
 */
function websiteDomain(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

/**
 * Translation keys under `login.`, in drawing order; an empty entry becomes a line holding one
 * space, which keeps its height as a gap. `as const` keeps the literal types, so the composed key
 * is checked as one of four names. The empty entry repeats, so the list is keyed by index, which
 * is stable because the order is fixed.
 */
const WELCOME_LINES = ['congratulations', '', 'registered', '', 'takeNote', '', 'cheers'] as const;

/**
 * Stays in the tree with the form and is shown or hidden by `visible` alone. Its two ways out
 * differ: the "X" also switches to the login form, while the system's close request only hides the
 * pop-up.
 */
function WelcomePopUp({ form, visible }: { form: SignUpModel; visible: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // Used for the link's text and its spoken label only; a press opens the full configured URL.
  const domain = websiteDomain(form.websiteUrl);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={form.dismissPopUp}>
      <DialogBackdrop style={styles.popUpRoom}>
        <View style={styles.popUp} testID="welcome-pop-up">
          <Pressable
            style={styles.popUpClose}
            onPress={form.__closePopUp}
            accessibilityRole="button"
            accessibilityLabel="X"
            hitSlop={8}
          >
            <Text style={styles.popUpCloseText} maxFontSizeMultiplier={1.4}>
              X
            </Text>
          </Pressable>
          {/* Large system fonts make the message taller than the screen. */}
          <ScrollView contentContainerStyle={styles.popUpContent}>
            <Image source={Images.signUpSuccess} style={styles.success} />
            {WELCOME_LINES.map((line, index) => (
              <Text key={index} style={styles.popUpText}>
                {line === '' ? ' ' : t(`login.${line}`)}
              </Text>
            ))}
            <Text style={styles.popUpText}>
              {t('login.team')}
              <Text
                style={styles.link}
                onPress={form.openWebsite}
                accessibilityRole="link"
                accessibilityLabel={domain}
              >
                {domain}
              </Text>
            </Text>
          </ScrollView>
        </View>
      </DialogBackdrop>
    </Modal>
  );
}

/**
 * Built once at module level and shared by the three components here. `maxHeight` holds the pop-up
 * within its padded room, so a long message scrolls instead of growing past the screen. The close
 * button is 28 wide with radius 14, hence a circle, and its `hitSlop` of 8 on each side makes a 44
 * wide touch target. Its `zIndex` keeps it above the scrolled text, which is drawn after it.
 */
const makeStyles = themedStyles((c) => ({
  selectorWrap: { marginBottom: spacing.sm },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.snug,
    backgroundColor: c.card,
  },
  selectorError: { borderColor: c.error },
  fieldIcon: { width: 18, height: 18, marginRight: spacing.sm },
  selectorText: { flex: 1, fontSize: fontSizes.label, color: c.text },
  placeholder: { color: c.placeholder },
  half: { width: '50%' },
  terms: { fontSize: fontSizes.small, color: c.textMuted, marginTop: spacing.sm },
  termsLink: { fontSize: fontSizes.small, color: c.accentText, fontWeight: 'bold' },
  errorSignUp: { alignSelf: 'flex-end', color: c.error, fontSize: fontSizes.small, marginBottom: spacing.xs },
  popUpRoom: { padding: spacing.lg },
  popUp: {
    maxHeight: '100%',
    backgroundColor: c.card,
    borderRadius: radius.md,
    padding: spacing.lg,
    paddingTop: spacing.xl,
  },
  popUpContent: { alignItems: 'center' },
  popUpClose: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    zIndex: 1,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: c.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popUpCloseText: { color: c.onNavy, fontWeight: 'bold', fontSize: fontSizes.body },
  success: { width: 96, height: 96, marginBottom: spacing.md },
  popUpText: { alignSelf: 'stretch', fontSize: fontSizes.note, color: c.text, lineHeight: 18 },
  link: { color: c.accentText, fontWeight: 'bold' },
}));
