import { forgetLogin } from '#/storage/keptOrders';

import { ScreenModel, type ScreenDeps } from '../model/ScreenModel';
import type { LoginMode } from './FormModel';
import { ResetModel } from './reset/ResetModel';
import { SignInModel } from './signIn/SignInModel';
import { SignUpModel } from './signUp/SignUpModel';

export type { LoginMode };

export type LoginState = { mode: LoginMode };

/** Login, sign-up and password reset: three forms, one shown at a time, each with a model of its own. */
export class LoginModel extends ScreenModel<LoginState> {
  readonly signIn: SignInModel;
  readonly signUp: SignUpModel;
  readonly reset: ResetModel;

  constructor(deps: ScreenDeps) {
    super(deps, { mode: 'Login' });
    const host = { showForm: this.setMode };
    this.signIn = new SignInModel(deps, host);
    this.signUp = new SignUpModel(deps, host);
    this.reset = new ResetModel(deps, host);
  }

  override show(): void {
    void this.__loginData();
    this.signIn.show();
    forgetLogin(this.deps).catch((failure: unknown) => this.logError(failure));
  }

  protected override onClose(): void {
    this.signIn.close();
    this.signUp.close();
    this.reset.close();
  }

  __loginData = (): Promise<void> => this.writeStore('isLogin', 'false');

  setMode = (mode: LoginMode): void => this.setState({ mode });

  get form(): SignInModel | SignUpModel | ResetModel {
    const { mode } = this.state;
    return mode === 'Login' ? this.signIn : mode === 'SignUp' ? this.signUp : this.reset;
  }

  submit = (): Promise<void> => this.form.submit();

  /** Android's back button: the sign-up and reset forms return to the login form; the login form lets it go. */
  backPress = (): boolean => {
    if (this.state.mode === 'Login') return false;
    if (this.state.mode === 'ForgotPassword') this.reset.closeForgot();
    else this.setMode('Login');
    return true;
  };
}
