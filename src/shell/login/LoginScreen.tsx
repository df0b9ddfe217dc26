import { useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, type TextInputInstance, View } from 'react-native';

import { Images, useImages } from '#/assets/images';
import { DialogBackdrop } from '#/components/DialogBackdrop';
import { FormElement } from '#/components/FormElement';
import { FormField, MessageLine } from '#/components/FormField';
import { FormSubmit, KeyboardForm } from '#/components/KeyboardForm';
import { Loading } from '#/components/Loading';
import { CountryAndGmtPickers } from '#/components/CountryAndGmtPickers';
import { Screen } from '#/components/Screen';
import { fillImage, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useBackAction } from '#/components/useBackAction';
import { GmtTable } from '#/data/GmtTable';

import { useScreenModel } from '../model/useScreenModel';
import { type LoginMode, LoginModel, type LoginState } from './LoginModel';

const HEADINGS: Record<LoginMode, string[]> = {
  Login: ['Welcome!', 'Quillora Make Every One', 'Profit Everyday'],
  SignUp: ['Welcome!', 'Quillora Make Every One', 'Profit Everyday'],
  ForgotPassword: ['Forgot Your', 'Password?'],
};

const SUBMIT_SIZE = 64;

export function LoginScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const { model, state } = useScreenModel((deps) => new LoginModel(deps));
  useBackAction(model.backPress);
  const busy = state.prosesLogin || state.prosesSignUp || state.prosesForget;
  const submit =
    state.mode === 'Login'
      ? model.__prosesLogin
      : state.mode === 'SignUp'
        ? model.__prosesSignUp
        : model.__prosesForget;
  return (
    <Screen testID="screen-Login" style={styles.page} top={palette.navy} statusBar="light">
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          <Image source={images.loginBand} style={[fillImage, styles.bandPicture]} resizeMode="cover" />
          {HEADINGS[state.mode].map((line, index) => (
            <Text key={line} style={[styles.heading, index === 0 && styles.headingFirst]}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.card}>
          {state.mode === 'Login' && <LoginForm model={model} state={state} />}
          {state.mode === 'SignUp' && <SignUpForm model={model} state={state} />}
          {state.mode === 'ForgotPassword' && <ForgotForm model={model} state={state} />}
          <FormSubmit style={styles.submit}>
            <Pressable onPress={() => void submit()} accessibilityRole="button" accessibilityLabel="Submit">
              <Image source={Images.submitButton} style={styles.submitImage} />
            </Pressable>
          </FormSubmit>
        </View>
      </KeyboardForm>
      {busy && <Loading />}
    </Screen>
  );
}

type FormProps = { model: LoginModel; state: LoginState };

function Tabs({ model, current }: { model: LoginModel; current: 'Login' | 'SignUp' }) {
  const styles = useThemedStyles(makeStyles);
  const tab = (label: string, mode: 'Login' | 'SignUp') => (
    <Pressable
      onPress={() => model.setMode(mode)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={current === mode}
      style={styles.tab}
    >
      <Text style={[styles.tabText, current === mode && styles.tabCurrent]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab('Login', 'Login')}
      {tab('Sign Up', 'SignUp')}
    </View>
  );
}

const emailInput = {
  placeholder: 'Email Address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
  keyboardType: 'email-address',
  icon: Images.fieldEmail,
} as const;

function LoginForm({ model, state }: FormProps) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const password = useRef<TextInputInstance>(null);
  return (
    <FormElement name="login" onSubmit={() => void model.__prosesLogin()}>
      <Tabs model={model} current="Login" />
      <FormField
        {...emailInput}
        // The address is what this service's accounts are known by.
        autoComplete="username"
        textContentType="username"
        // Enter moves on to an empty password and submits once both are filled in.
        returnKeyType="next"
        submitBehavior={state.loginPassword === '' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() =>
          state.loginPassword === '' ? password.current?.focus() : void model.__prosesLogin()
        }
        value={state.loginEmail}
        onChangeText={model.setLoginEmail}
        message={state.errorloginEmail}
      />
      <FormField
        ref={password}
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void model.__prosesLogin()}
        icon={Images.fieldPassword}
        value={state.loginPassword}
        onChangeText={model.setLoginPassword}
        message={state.errorloginPassword}
      />
      <View style={styles.loginOptions}>
        <Pressable
          style={styles.remember}
          onPress={model.toggleRemember}
          accessibilityRole="checkbox"
          accessibilityLabel="Remember Me"
          aria-checked={state.remember}
          hitSlop={6}
        >
          <View style={styles.box}>
            {state.remember && <Image source={images.tick} style={styles.tick} />}
          </View>
          <Text style={styles.optionText}>Remember Me</Text>
        </Pressable>
        <Pressable
          onPress={() => model.setMode('ForgotPassword')}
          accessibilityRole="button"
          accessibilityLabel="Forgot Password?"
          hitSlop={6}
        >
          <Text style={styles.optionText}>Forgot Password?</Text>
        </Pressable>
      </View>
    </FormElement>
  );
}

function Selector({
  text,
  placeholder,
  message,
  onPress,
  icon,
}: {
  text: string;
  placeholder: string;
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

function SignUpForm({ model, state }: FormProps) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const email = useRef<TextInputInstance>(null);
  return (
    <FormElement name="signup" onSubmit={() => void model.__prosesSignUp()}>
      {state.errorSignUp !== '' && <Text style={styles.errorSignUp}>{state.errorSignUp}</Text>}
      <Tabs model={model} current="SignUp" />
      <FormField
        placeholder="User Name"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior={state.signupEmail === '' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() =>
          state.signupEmail === '' ? email.current?.focus() : void model.__prosesSignUp()
        }
        icon={Images.fieldUser}
        value={state.signupUsername}
        onChangeText={model.setSignupUsername}
        message={state.errorsignupUsername}
      />
      <FormField
        {...emailInput}
        ref={email}
        returnKeyType="go"
        onSubmitEditing={() => void model.__prosesSignUp()}
        value={state.signupEmail}
        onChangeText={model.setSignupEmail}
        message={state.errorsignupEmail}
      />
      <Selector
        text={state.signupCountry}
        placeholder="Country"
        message={state.errorsignupCountry}
        onPress={model.openCountryPicker}
        icon={images.fieldCountry}
      />
      <View style={styles.half}>
        <Selector
          text={state.signupGMT}
          placeholder="GMT"
          message={state.errorsignupGMT}
          onPress={model.openGmtPicker}
          icon={images.fieldGmt}
        />
      </View>
      <Text style={styles.terms}>{'By pressing "submit" you agree to our'}</Text>
      <Text style={styles.termsLink}>{'term & conditions'}</Text>
      <CountryAndGmtPickers
        countryOpen={state.showModalCountry}
        gmtOpen={state.showModalGMT}
        gmtRows={GmtTable}
        gmtStartsAtClock
        onPickCountry={model.pickCountry}
        onCloseCountry={model.closeCountryPicker}
        onPickGmt={model.pickGmt}
        onCloseGmt={model.closeGmtPicker}
      />
      <WelcomePopUp model={model} visible={state.signUpPress} />
    </FormElement>
  );
}

function websiteDomain(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

function WelcomePopUp({ model, visible }: { model: LoginModel; visible: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const website = model.websiteUrl;
  const lines = [
    'Congratulations,',
    '',
    'Your email has been registered on the system and we just send your password into your email and you can change the password, country name, and GMT on your profile menu in the apps.',
    '',
    'Please use the signals as one of your trading references and please take note that forex & index trading is a high-risk business.',
    '',
    'Cheers,',
  ];
  const domain = websiteDomain(website);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={model.dismissPopUp}>
      <DialogBackdrop style={styles.popUpRoom}>
        <View style={styles.popUp} testID="welcome-pop-up">
          <Pressable
            style={styles.popUpClose}
            onPress={model.__closePopUp}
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
            {lines.map((line, index) => (
              <Text key={index} style={styles.popUpText}>
                {line === '' ? ' ' : line}
              </Text>
            ))}
            <Text style={styles.popUpText}>
              {'Team '}
              <Text
                style={styles.link}
                onPress={model.openWebsite}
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

function ForgotForm({ model, state }: FormProps) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  return (
    <View>
      <Pressable
        style={styles.cardClose}
        onPress={model.closeForgot}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
      >
        <Image source={images.closeButton} style={styles.cardCloseImage} />
      </Pressable>
      <Text style={styles.forgotText}>
        Enter your email below to receive your password reset instructions.
      </Text>
      <FormField
        {...emailInput}
        returnKeyType="go"
        onSubmitEditing={() => void model.__prosesForget()}
        value={state.forgotEmail}
        onChangeText={model.setForgotEmail}
        message={state.errorforgetEmail}
      />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  // Muted, so the heading reads clearly over the chart line.
  bandPicture: { opacity: 0.45 },
  page: { flex: 1, backgroundColor: c.background },
  scroll: { flexGrow: 1, paddingBottom: spacing.xl + SUBMIT_SIZE },
  band: {
    // Grows with large system fonts rather than cutting the heading.
    minHeight: 220,
    paddingTop: spacing.lg,
    backgroundColor: c.navy,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    overflow: 'hidden',
  },
  heading: { color: c.onNavy, fontSize: 20, fontWeight: 'bold' },
  headingFirst: { fontSize: 28, marginBottom: spacing.xs },
  card: {
    marginTop: -spacing.xl,
    marginHorizontal: spacing.lg,
    backgroundColor: c.card,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: SUBMIT_SIZE / 2 + spacing.md,
    shadowColor: c.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  tabs: { flexDirection: 'row', marginBottom: spacing.lg },
  tab: { marginRight: spacing.xl },
  tabText: { fontSize: 17, color: c.textMuted, paddingBottom: 4 },
  tabCurrent: {
    color: c.text,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: c.accent,
  },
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
  optionText: { fontSize: 13, color: c.text },
  selectorWrap: { marginBottom: spacing.sm },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    backgroundColor: c.card,
  },
  selectorError: { borderColor: c.error },
  fieldIcon: { width: 18, height: 18, marginRight: spacing.sm },
  selectorText: { flex: 1, fontSize: 15, color: c.text },
  placeholder: { color: c.placeholder },
  half: { width: '50%' },
  terms: { fontSize: 12, color: c.textMuted, marginTop: spacing.sm },
  termsLink: { fontSize: 12, color: c.accentText, fontWeight: 'bold' },
  errorSignUp: { alignSelf: 'flex-end', color: c.error, fontSize: 12, marginBottom: spacing.xs },
  submit: {
    position: 'absolute',
    bottom: -SUBMIT_SIZE / 2,
    alignSelf: 'center',
    width: SUBMIT_SIZE,
    height: SUBMIT_SIZE,
    borderRadius: SUBMIT_SIZE / 2,
  },
  submitImage: { width: SUBMIT_SIZE, height: SUBMIT_SIZE },
  cardClose: { position: 'absolute', top: -spacing.sm, right: -spacing.sm, zIndex: 1 },
  cardCloseImage: { width: 28, height: 28 },
  forgotText: { color: c.textMuted, fontSize: 14, marginTop: spacing.lg, marginBottom: spacing.md },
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
  popUpCloseText: { color: c.onNavy, fontWeight: 'bold', fontSize: 14 },
  success: { width: 96, height: 96, marginBottom: spacing.md },
  popUpText: { alignSelf: 'stretch', fontSize: 13, color: c.text, lineHeight: 18 },
  link: { color: c.accentText, fontWeight: 'bold' },
}));
