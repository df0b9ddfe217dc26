import { ScreenModel, type ScreenDeps } from '../model/ScreenModel';

export type LoginMode = 'Login' | 'SignUp' | 'ForgotPassword';

/** What a form may ask of the login screen that holds it. */
export type FormHost = { showForm(mode: LoginMode): void };

/** One of the login screen's forms: its fields, messages, busy flag and request. */
export abstract class FormModel<S extends object> extends ScreenModel<S> {
  constructor(
    deps: ScreenDeps,
    initial: S,
    protected readonly host: FormHost,
  ) {
    super(deps, initial);
  }

  /** The tabs, "Forgot Password?" and the ways back to the login form. */
  showForm = (mode: LoginMode): void => this.host.showForm(mode);

  /** The submit button and the keyboard's Go. */
  abstract readonly submit: () => Promise<void>;
  /** While true the overlay covers the screen. */
  abstract get busy(): boolean;
}
