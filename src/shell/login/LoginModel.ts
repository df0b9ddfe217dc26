import { forgotPassword, login, signUp } from '#/api/session';
import { withoutWhiteSpace } from '#/lib/text';
import type { GmtRow } from '#/data/GmtTable';
import { forgetLastOrder } from '#/screens/reseller/lastOrder';

import { ScreenModel, type ScreenDeps } from '../model/ScreenModel';
import { Timing } from '../timing';
import { capitaliseWords } from './capitaliseWords';
import { emailMessage } from './emailAddress';

export type LoginMode = 'Login' | 'SignUp' | 'ForgotPassword';

export type LoginState = {
  mode: LoginMode;
  keyReseller: number;
  deviceToken: string;
  loginEmail: string;
  loginPassword: string;
  errorloginEmail: string;
  errorloginPassword: string;
  remember: boolean;
  prosesLogin: boolean;
  prosesSignUp: boolean;
  prosesForget: boolean;
  signupUsername: string;
  signupEmail: string;
  /** The server chooses the password and mails it: no field edits this. */
  signupPassword: string;
  signupCountry: string;
  signupGMT: string;
  signupGMTdb: string;
  errorsignupUsername: string;
  errorsignupEmail: string;
  errorsignupCountry: string;
  errorsignupGMT: string;
  errorSignUp: string;
  statusRegistration: string;
  showModalCountry: boolean;
  showModalGMT: boolean;
  signUpPress: boolean;
  forgotEmail: string;
  errorforgetEmail: string;
};

const SUCCESSFUL_REGISTRATION = 'successful registration';

function passwordMessage(password: string): string {
  if (password === '') return '* Password cannot be blank';
  return Array.from(password).length < 6 ? '* Password required 6 characters minimum.' : '';
}

/** Login, sign-up and password reset: three forms, one shown at a time. */
export class LoginModel extends ScreenModel<LoginState> {
  /** A sign-up outlives its overlay: a second account request waits until the first is answered. */
  private signUpUnanswered = false;
  private signUpTimerFired = false;

  constructor(deps: ScreenDeps) {
    super(deps, {
      mode: 'Login',
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      loginEmail: '',
      loginPassword: '',
      errorloginEmail: '',
      errorloginPassword: '',
      remember: false,
      prosesLogin: false,
      prosesSignUp: false,
      prosesForget: false,
      signupUsername: '',
      signupEmail: '',
      signupPassword: '',
      signupCountry: '',
      signupGMT: '',
      signupGMTdb: '',
      errorsignupUsername: '',
      errorsignupEmail: '',
      errorsignupCountry: '',
      errorsignupGMT: '',
      errorSignUp: '',
      statusRegistration: '',
      showModalCountry: false,
      showModalGMT: false,
      signUpPress: false,
      forgotEmail: '',
      errorforgetEmail: '',
    });
  }

  override show(): void {
    void this.__loginData();
    void this.__getData();
    forgetLastOrder(this.deps.secure).catch((failure: unknown) => this.logError(failure));
  }

  __loginData(): Promise<void> {
    return this.writeStore('isLogin', 'false');
  }

  async __getData(): Promise<void> {
    const take = async (read: () => Promise<string | undefined>): Promise<string | undefined> => {
      try {
        return (await read()) || undefined;
      } catch (failure) {
        this.logError(failure);
        return undefined;
      }
    };
    const token = await take(() => this.deps.session.read('tokenNotification'));
    if (token) this.setState({ deviceToken: token });
    const email = await take(() => this.deps.store.get('loginEmail'));
    if (email) this.setState({ loginEmail: email });
    const password = await take(() => this.deps.secure.get('loginPassword'));
    if (password) this.setState({ loginPassword: password });
  }

  /** Android's back button: the sign-up and reset forms return to the login form; the login form lets it go. */
  backPress = (): boolean => {
    if (this.state.mode === 'Login') return false;
    if (this.state.mode === 'ForgotPassword') this.closeForgot();
    else this.setMode('Login');
    return true;
  };

  __resetAppMode(): Promise<void> {
    return this.deps.session.write('appMode', 'Client').catch((failure: unknown) => this.logError(failure));
  }

  // Form "Login"

  setMode = (mode: LoginMode): void => this.setState({ mode });
  setLoginEmail = (text: string): void => this.setState({ loginEmail: withoutWhiteSpace(text) });
  setLoginPassword = (text: string): void => this.setState({ loginPassword: text });
  toggleRemember = (): void => this.setState((s) => ({ remember: !s.remember }));

  // Each submit ignores presses while its own step is busy: a double tap sends one request.
  __prosesLogin = async (): Promise<void> => {
    if (this.state.prosesLogin) return;
    void this.__resetAppMode();
    this.setState({ prosesLogin: true });
    const { loginEmail, loginPassword, deviceToken, keyReseller, remember } = this.state;
    const errorloginEmail = emailMessage(loginEmail);
    const errorloginPassword = passwordMessage(loginPassword);
    this.setState({ errorloginEmail, errorloginPassword });
    if (errorloginEmail || errorloginPassword) {
      this.setState({ prosesLogin: false });
      return;
    }
    const reply = await login(this.deps.api, {
      deviceToken,
      keyReseller,
      Email: loginEmail,
      Password: loginPassword,
    });
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      this.setState({ prosesLogin: false });
      return;
    }
    switch (reply.value.status) {
      case 'granted':
        void this.__saveData(remember, loginEmail, loginPassword);
        this.stack.replace('Home');
        return;
      case 'wrong password':
        this.after(Timing.busyDelay, () =>
          this.setState({ prosesLogin: false, errorloginPassword: '* Wrong password !!!' }),
        );
        return;
      case 'unregistered':
        this.after(Timing.busyDelay, () =>
          this.setState({
            prosesLogin: false,
            errorloginEmail: '* The email you entered has not been registered !!!',
          }),
        );
        return;
      default:
        this.after(Timing.busyDelay, () => this.setState({ prosesLogin: false }));
    }
  };

  /** Remembers the login when the box is ticked and forgets it otherwise. */
  async __saveData(remember: boolean, email: string, password: string): Promise<void> {
    await Promise.all([
      this.writeStore('loginEmail', remember ? email : ''),
      this.deps.secure
        .set('loginPassword', remember ? password : '')
        .catch((failure: unknown) => this.logError(failure)),
    ]);
  }

  // Form "SignUp"

  setSignupUsername = (text: string): void => this.setState({ signupUsername: capitaliseWords(text) });
  setSignupEmail = (text: string): void => this.setState({ signupEmail: withoutWhiteSpace(text) });
  openCountryPicker = (): void => this.setState({ showModalCountry: true });
  closeCountryPicker = (): void => this.setState({ showModalCountry: false });
  pickCountry = (row: { Country: string }): void =>
    this.setState({ signupCountry: row.Country, showModalCountry: false });
  openGmtPicker = (): void => this.setState({ showModalGMT: true });
  closeGmtPicker = (): void => this.setState({ showModalGMT: false });
  pickGmt = (row: GmtRow): void =>
    this.setState({ signupGMT: row.Code, signupGMTdb: row.dbGMT, showModalGMT: false });

  __prosesSignUp = async (): Promise<void> => {
    if (this.state.prosesSignUp || this.signUpUnanswered) return;
    this.setState({ prosesSignUp: true });
    const s = this.state;
    const errors = {
      errorsignupUsername: s.signupUsername === '' ? '* Username cannot be blank' : '',
      errorsignupEmail: emailMessage(s.signupEmail),
      errorsignupCountry: s.signupCountry === '' ? '* Country cannot be blank' : '',
      errorsignupGMT: s.signupGMTdb === '' ? '* GMT cannot be blank' : '',
    };
    this.setState(errors);
    if (Object.values(errors).some((message) => message !== '')) {
      this.setState({ prosesSignUp: false, signUpPress: false });
      return;
    }
    this.setState({ statusRegistration: '' });
    this.signUpUnanswered = true;
    this.signUpTimerFired = false;
    const sending = signUp(this.deps.api, {
      keyReseller: s.keyReseller,
      Username: s.signupUsername,
      Email: s.signupEmail,
      Password: s.signupPassword,
      Country: s.signupCountry,
      GMT: s.signupGMTdb,
    });
    this.after(Timing.busyDelay, () => {
      this.signUpTimerFired = true;
      this.setState((now) => ({
        prosesSignUp: false,
        ...(now.statusRegistration === SUCCESSFUL_REGISTRATION ? { signUpPress: true } : {}),
      }));
    });
    const reply = await sending;
    this.signUpUnanswered = false;
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      return;
    }
    const status = reply.value.status;
    switch (status) {
      case 'already registered':
        this.setState({ errorsignupEmail: '* This email is already registered', statusRegistration: status });
        return;
      case 'registration failed':
        this.setState({
          errorSignUp: '* Registration failed please try again !!!',
          statusRegistration: status,
        });
        return;
      case SUCCESSFUL_REGISTRATION:
        // A late success still tells the user, once the overlay of its own attempt is gone.
        this.setState({
          statusRegistration: status,
          ...(this.signUpTimerFired ? { signUpPress: true } : {}),
        });
        return;
      default:
        this.setState({ signupUsername: '', signupEmail: '', signupPassword: '' });
    }
  };

  /** The pop-up's "X": back to the login form. */
  __closePopUp = (): void => this.setState({ signUpPress: false, mode: 'Login' });
  /** The system back action on the pop-up leaves the sign-up form shown. */
  dismissPopUp = (): void => this.setState({ signUpPress: false });

  get websiteUrl(): string {
    return this.deps.config.websiteUrl;
  }

  openWebsite = (): void => void this.deps.links.open(this.deps.config.websiteUrl);

  // Form "ForgotPassword"

  setForgotEmail = (text: string): void => this.setState({ forgotEmail: withoutWhiteSpace(text) });
  closeForgot = (): void => this.setState({ mode: 'Login', forgotEmail: '' });

  __prosesForget = async (): Promise<void> => {
    if (this.state.prosesForget) return;
    this.setState({ prosesForget: true });
    const { forgotEmail, keyReseller } = this.state;
    const errorforgetEmail = emailMessage(forgotEmail);
    this.setState({ errorforgetEmail });
    if (errorforgetEmail) {
      this.setState({ prosesForget: false });
      return;
    }
    const reply = await forgotPassword(this.deps.api, { keyReseller, Email: forgotEmail });
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      this.setState({ prosesForget: false });
      return;
    }
    const status = reply.value.status;
    this.after(Timing.busyDelay, () => {
      if (status === 'email found') this.setState({ prosesForget: false, mode: 'Login' });
      else if (status === 'email not found')
        this.setState({
          prosesForget: false,
          errorforgetEmail: '* The email you entered has not been registered.',
        });
      else this.setState({ prosesForget: false });
    });
  };
}
