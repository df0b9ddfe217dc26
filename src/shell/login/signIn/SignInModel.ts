import { login } from '#/api/session';
import type { UnlockOutcome } from '#/platform/types';
import { beginLogin } from '#/storage/loginIdentity';

import type { ScreenDeps } from '../../model/ScreenModel';
import { Timing } from '../../timing';
import { FormModel, type FormHost } from '../FormModel';
import { emailProblem, emailText, passwordMessage, type Message } from '../formRules';

export type SignInState = {
  deviceToken: string;
  loginEmail: string;
  loginPassword: string;
  /** Drawn as text; kept as a `Message`. */
  errorloginEmail: string;
  errorloginPassword: string;
  remember: boolean;
  prosesLogin: boolean;
  /** The remembered password waits behind the biometric prompt: the form offers "Unlock". */
  unlockOffered: boolean;
};

/** The login form: e-mail, password, "Remember Me", and "Unlock" where a fingerprint or face stands in for the password. */
export class SignInModel extends FormModel<SignInState> {
  /** A password is kept behind the biometric prompt, offered or not. */
  private unlockKept = false;
  private prompting = false;

  constructor(deps: ScreenDeps, host: FormHost) {
    super(
      deps,
      {
        deviceToken: '',
        loginEmail: '',
        loginPassword: '',
        errorloginEmail: '',
        errorloginPassword: '',
        remember: false,
        prosesLogin: false,
        unlockOffered: false,
      },
      host,
      ['errorloginEmail', 'errorloginPassword'],
    );
  }

  override show(): void {
    void this.__getData();
  }

  get busy(): boolean {
    return this.state.prosesLogin;
  }

  private async take<T>(read: () => Promise<T>): Promise<T | undefined> {
    try {
      return (await read()) || undefined;
    } catch (failure) {
      this.logError(failure);
      return undefined;
    }
  }

  __getData = async (): Promise<void> => {
    const token = await this.take(() => this.deps.session.read('tokenNotification'));
    if (token) this.setState({ deviceToken: token });
    const email = await this.take(() => this.deps.store.get('loginEmail'));
    if (email) this.setState({ loginEmail: email });
    const password = await this.take(() => this.deps.rememberedPassword.get());
    if (password) this.setState({ loginPassword: password });
    this.unlockKept = (await this.take(() => this.deps.biometricUnlock.isOn())) ?? false;
    if (!this.unlockKept) return;
    const availability = await this.take(() => this.deps.biometricUnlock.availability());
    this.setState({ unlockOffered: availability === 'available' });
  };

  __resetAppMode = (): Promise<void> =>
    this.deps.session.write('appMode', 'Client').catch((failure: unknown) => this.logError(failure));

  setLoginEmail = (text: string): void => this.setState({ loginEmail: emailText(text) });
  setLoginPassword = (text: string): void => this.setState({ loginPassword: text });
  toggleRemember = (): void => this.setState((s) => ({ remember: !s.remember }));

  // A double tap sends one request.
  __prosesLogin = (): Promise<void> => this.logIn(this.state.loginPassword, false);
  readonly submit = this.__prosesLogin;

  /** "Unlock": the system's prompt, then a login with the password it guards. */
  unlock = async (): Promise<void> => {
    if (this.state.prosesLogin || this.prompting) return;
    this.prompting = true;
    let outcome: UnlockOutcome;
    try {
      outcome = await this.deps.biometricUnlock.unlock();
    } catch (failure) {
      this.logError(failure);
      outcome = { kind: 'failed' };
    } finally {
      this.prompting = false;
    }
    switch (outcome.kind) {
      case 'unlocked':
        return this.logIn(outcome.password, true);
      case 'cancelled':
      case 'failed':
        return;
      case 'not-enrolled':
        this.setState({ unlockOffered: false });
        return;
      case 'unreadable':
        this.forgetUnlock();
    }
  };

  /** Back to the plain form: nothing is kept behind the prompt any more. */
  private forgetUnlock(): void {
    this.setState({ unlockOffered: false });
    if (!this.unlockKept) return;
    this.unlockKept = false;
    this.deps.biometricUnlock.turnOff().catch((failure: unknown) => this.logError(failure));
  }

  private async logIn(password: string, unlocked: boolean): Promise<void> {
    if (this.state.prosesLogin) return;
    void this.__resetAppMode();
    this.setState({ prosesLogin: true });
    const { loginEmail, deviceToken, remember } = this.state;
    const errorloginEmail = emailProblem(loginEmail);
    const errorloginPassword = passwordMessage(password);
    this.setState({ errorloginEmail, errorloginPassword });
    if (errorloginEmail || errorloginPassword) {
      this.setState({ prosesLogin: false });
      return;
    }
    const reply = await login(this.deps.api, {
      deviceToken,
      keyReseller: this.deps.config.keyReseller,
      Email: loginEmail,
      Password: password,
    });
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      this.setState({ prosesLogin: false });
      return;
    }
    switch (reply.value.status) {
      case 'granted':
        beginLogin(this.deps.secure).catch((failure: unknown) => this.logError(failure));
        if (unlocked) {
          // The password stays behind the prompt; the address is kept for the next unlock.
          void this.writeStore('loginEmail', loginEmail);
        } else {
          // A typed password replaces whatever was kept, behind the prompt or not.
          this.forgetUnlock();
          void this.__saveData(remember, loginEmail, password);
        }
        this.stack.replace('Home');
        return;
      case 'wrong password':
        // The password changed since it was kept: it cannot unlock any more.
        if (unlocked) this.forgetUnlock();
        this.after(Timing.busyDelay, () =>
          this.setState({ prosesLogin: false, errorloginPassword: 'wrongPassword' satisfies Message }),
        );
        return;
      case 'unregistered':
        this.after(Timing.busyDelay, () =>
          this.setState({
            prosesLogin: false,
            errorloginEmail: 'unregistered' satisfies Message,
          }),
        );
        return;
      default:
        this.after(Timing.busyDelay, () => this.setState({ prosesLogin: false }));
    }
  }

  /** Remembers the login when the box is ticked and forgets it otherwise. */
  __saveData = async (remember: boolean, email: string, password: string): Promise<void> => {
    await Promise.all([
      this.writeStore('loginEmail', remember ? email : ''),
      this.deps.rememberedPassword
        .set(remember ? password : '')
        .catch((failure: unknown) => this.logError(failure)),
    ]);
  };
}
