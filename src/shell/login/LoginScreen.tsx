/*
 * Draws the login page: a band with headings, a card with the form for the current mode, one
 * submit button and a loading overlay. The screen keeps no mode or fields itself; LoginModel holds
 * the mode and the three form models, and each form component is given its own. A press on the
 * button goes to model.submit(), which hands it to the form shown at that moment, and changes in
 * the models' state decide the next headings, form and overlay.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { Images, useImages } from '#/assets/images';
import { FormSubmit, KeyboardForm } from '#/components/KeyboardForm';
import { Loading } from '#/components/Loading';
import { Screen } from '#/components/Screen';
import {
  fillImage,
  fontSizes,
  radius,
  spacing,
  themedStyles,
  useTheme,
  useThemedStyles,
} from '#/components/theme';
import { useBackAction } from '#/components/useBackAction';
import { useT } from '#/i18n';

import { useModelState } from '../model/useModelState';
import { useScreenModel } from '../model/useScreenModel';
import { LoginModel, type LoginMode } from './LoginModel';
import { ResetForm } from './reset/ResetForm';
import { SignInForm } from './signIn/SignInForm';
import { SignUpForm } from './signUp/SignUpForm';

type Heading = 'welcome' | 'tagline1' | 'tagline2' | 'forgotHeading1' | 'forgotHeading2';
const WELCOME: readonly Heading[] = ['welcome', 'tagline1', 'tagline2'];
/**
 * Keyed by LoginMode, so a new mode does not compile until it has headings. The first entry of a
 * list gets the larger style.
 */
const HEADINGS: Record<LoginMode, readonly Heading[]> = {
  Login: WELCOME,
  SignUp: WELCOME,
  ForgotPassword: ['forgotHeading1', 'forgotHeading2'],
};

/**
 * Three styles must agree on this size: at 64, the button hangs 32 below the card, the card keeps
 * 32 and a gap free above its lower edge, and the scroll area adds 64 at its end to leave room for
 * the hanging half.
 */
const SUBMIT_SIZE = 64;

export function LoginScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  const { model, state } = useScreenModel('Login', (deps) => new LoginModel(deps));
  useBackAction(model.backPress);
  // All three hooks run on each render, whichever form is shown, because React needs the same
  // hooks in the same order. The flag of a form that the back button has hidden still counts.
  const busy = [
    useModelState(model.signIn).prosesLogin,
    useModelState(model.signUp).prosesSignUp,
    useModelState(model.reset).prosesForget,
  ].some(Boolean);
  return (
    <Screen testID="screen-Login" style={styles.page} top={palette.navy} statusBar="light">
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          <Image source={images.loginBand} style={[fillImage, styles.bandPicture]} resizeMode="cover" />
          {HEADINGS[state.mode].map((line, index) => (
            <Text key={line} style={[styles.heading, index === 0 && styles.headingFirst]}>
              {t(`login.${line}`)}
            </Text>
          ))}
        </View>
        <View style={styles.card}>
          {state.mode === 'Login' && <SignInForm form={model.signIn} />}
          {state.mode === 'SignUp' && <SignUpForm form={model.signUp} />}
          {state.mode === 'ForgotPassword' && <ResetForm form={model.reset} />}
          <FormSubmit style={styles.submit}>
            <Pressable
              onPress={() => void model.submit()}
              accessibilityRole="button"
              accessibilityLabel={t('login.submit')}
            >
              <Image source={Images.submitButton} style={styles.submitImage} />
            </Pressable>
          </FormSubmit>
        </View>
      </KeyboardForm>
      {busy && <Loading />}
    </Screen>
  );
}

/**
 * The card is pulled up over the band by spacing.xl; the band's equal bottom padding keeps the
 * headings clear of it.
 */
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
  heading: { color: c.onNavy, fontSize: fontSizes.heading, fontWeight: 'bold' },
  headingFirst: { fontSize: fontSizes.hero, marginBottom: spacing.xs },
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
  submit: {
    position: 'absolute',
    bottom: -SUBMIT_SIZE / 2,
    alignSelf: 'center',
    width: SUBMIT_SIZE,
    height: SUBMIT_SIZE,
    borderRadius: SUBMIT_SIZE / 2,
  },
  submitImage: { width: SUBMIT_SIZE, height: SUBMIT_SIZE },
}));
