/*
 * Holds the sign-up form's state, checks it, sends the registration and decides when the welcome
 * pop-up opens. Each attempt starts a request and a busy timer side by side, and either may finish
 * first. They meet through `statusRegistration` and `signUpTimerFired`: whichever comes second
 * finds the other's mark and opens the pop-up after a success.
 */
import { signUp } from '#/api/session';
import type { GmtRow } from '#/data/GmtTable';

import type { ScreenDeps } from '../../model/ScreenModel';
import { Timing } from '../../timing';
import { FormModel, type FormHost } from '../FormModel';
import { allPass, blankMessage, emailProblem, emailText, userNameText, type Message } from '../formRules';

export type SignUpState = {
  signupUsername: string;
  signupEmail: string;
  /** The server chooses the password and mails it: no field edits this. */
  signupPassword: string;
  signupCountry: string;
  signupGMT: string;
  /**
   * The picked row's `dbGMT`, which is what gets checked and sent; `signupGMT` is only the text
   * shown.
   */
  signupGMTdb: string;
  /** The messages are drawn as text and kept as a `Message`. */
  errorsignupUsername: string;
  errorsignupEmail: string;
  errorsignupCountry: string;
  errorsignupGMT: string;
  errorSignUp: string;
  /**
   * The recognised status of the latest attempt, or empty until one arrives; the busy timer reads
   * it.
   */
  statusRegistration: string;
  showModalCountry: boolean;
  showModalGMT: boolean;
  /**
   * True while the welcome pop-up is shown.
   */
  signUpPress: boolean;
  prosesSignUp: boolean;
};

/**
 * Compared with the server's status exactly, both in the timer and in the reply's switch.
 */
const SUCCESSFUL_REGISTRATION = 'successful registration';

/** The sign-up form, its two pick lists and the welcome pop-up. */
export class SignUpModel extends FormModel<SignUpState> {
  /** A sign-up outlives its overlay: a second account request waits until the first is answered. */
  private signUpUnanswered = false;
  /**
   * Whether the current attempt's busy timer has run. Nothing draws it, so it stays out of the
   * state.
   */
  private signUpTimerFired = false;

  constructor(deps: ScreenDeps, host: FormHost) {
    super(
      deps,
      {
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
        prosesSignUp: false,
      },
      host,
      ['errorsignupUsername', 'errorsignupEmail', 'errorsignupCountry', 'errorsignupGMT', 'errorSignUp'],
    );
  }

  /**
   * Follows the timer, not the request: it can be false while a slow reply is still awaited.
   */
  get busy(): boolean {
    return this.state.prosesSignUp;
  }

  setSignupUsername = (text: string): void => this.setState({ signupUsername: userNameText(text) });
  setSignupEmail = (text: string): void => this.setState({ signupEmail: emailText(text) });
  openCountryPicker = (): void => this.setState({ showModalCountry: true });
  closeCountryPicker = (): void => this.setState({ showModalCountry: false });
  /**
   * Choosing and closing share one patch, so listeners are told once.
   */
  pickCountry = (row: { Country: string }): void =>
    this.setState({ signupCountry: row.Country, showModalCountry: false });
  openGmtPicker = (): void => this.setState({ showModalGMT: true });
  closeGmtPicker = (): void => this.setState({ showModalGMT: false });
  pickGmt = (row: GmtRow): void =>
    this.setState({ signupGMT: row.Code, signupGMTdb: row.dbGMT, showModalGMT: false });

  /**
   * With a reply before the timer, a success is only recorded and the timer opens the pop-up. With
   * a reply after it, the success branch opens the pop-up itself.
   */
  __prosesSignUp = async (): Promise<void> => {
    if (this.state.prosesSignUp || this.signUpUnanswered) return;
    // Set before the first `await`, so a second tap already meets the guard above.
    this.setState({ prosesSignUp: true });
    const s = this.state;
    const errors = {
      errorsignupUsername: blankMessage('usernameBlank', s.signupUsername),
      errorsignupEmail: emailProblem(s.signupEmail),
      errorsignupCountry: blankMessage('countryBlank', s.signupCountry),
      errorsignupGMT: blankMessage('gmtBlank', s.signupGMTdb),
    };
    // Written even when all checks pass, which clears the messages of an earlier attempt.
    this.setState(errors);
    if (!allPass(errors)) {
      this.setState({ prosesSignUp: false, signUpPress: false });
      return;
    }
    // Without this reset, an earlier success would make this attempt's timer open the pop-up.
    this.setState({ statusRegistration: '' });
    this.signUpUnanswered = true;
    this.signUpTimerFired = false;
    // Not awaited yet, so the timer below counts from the sending and not from the reply.
    const sending = signUp(this.deps.api, {
      keyReseller: this.deps.config.keyReseller,
      Username: s.signupUsername,
      Email: s.signupEmail,
      Password: s.signupPassword,
      Country: s.signupCountry,
      GMT: s.signupGMTdb,
    });
    this.after(Timing.busyDelay, () => {
      this.signUpTimerFired = true;
      // The function form reads the status when the timer fires, not when it was set.
      this.setState((now) => ({
        prosesSignUp: false,
        ...(now.statusRegistration === SUCCESSFUL_REGISTRATION ? { signUpPress: true } : {}),
      }));
    });
    const reply = await sending;
    this.signUpUnanswered = false;
    // `prosesSignUp` is left to the timer, which finds an empty status and opens no pop-up.
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      return;
    }
    const status = reply.value.status;
    switch (status) {
      case 'already registered':
        this.setState({
          errorsignupEmail: 'alreadyRegistered' satisfies Message,
          statusRegistration: status,
        });
        return;
      case 'registration failed':
        this.setState({
          errorSignUp: 'registrationFailed' satisfies Message,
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
        // Any other status empties the typed fields but keeps the picked country and GMT.
        this.setState({ signupUsername: '', signupEmail: '', signupPassword: '' });
    }
  };
  /**
   * Must stay below `__prosesSignUp`: fields are initialised in order, and above it this would be
   * undefined.
   */
  readonly submit = this.__prosesSignUp;

  /** The pop-up's "X": back to the login form. */
  __closePopUp = (): void => {
    this.setState({ signUpPress: false });
    this.host.showForm('Login');
  };
  /** The system back action on the pop-up leaves the sign-up form shown. */
  dismissPopUp = (): void => this.setState({ signUpPress: false });

  /**
   * Gives the view the address, since `deps` is protected.
   */
  get websiteUrl(): string {
    return this.deps.config.websiteUrl;
  }

  openWebsite = (): void => void this.deps.links.open(this.deps.config.websiteUrl);
}
