import { i18n } from '#/i18n';

import { ScreenModel, type ScreenDeps } from '../model/ScreenModel';
import { messageText, type Message } from './formRules';

export type LoginMode = 'Login' | 'SignUp' | 'ForgotPassword';

/** What a form may ask of the login screen that holds it. */
export type FormHost = { showForm(mode: LoginMode): void };

/** One of the login screen's forms: its fields, messages, busy flag and request. */
export abstract class FormModel<S extends object> extends ScreenModel<S> {
  private drawn?: { kept: S; language: string; state: S };

  /** `messageFields` keep a `Message`; the state read from outside holds their texts. */
  constructor(
    deps: ScreenDeps,
    initial: S,
    protected readonly host: FormHost,
    private readonly messageFields: readonly (keyof S)[],
  ) {
    super(deps, initial);
  }

  /** The state as drawn: each message in the language shown now, remade when the language changes. */
  override get state(): S {
    const kept = super.state;
    const language = i18n.language;
    if (this.drawn?.kept !== kept || this.drawn.language !== language) {
      const texts = this.messageFields.map((field) => [field, messageText(kept[field] as Message)]);
      this.drawn = { kept, language, state: { ...kept, ...Object.fromEntries(texts) } };
    }
    return this.drawn.state;
  }

  /** The tabs, "Forgot Password?" and the ways back to the login form. */
  showForm = (mode: LoginMode): void => this.host.showForm(mode);

  /** The submit button and the keyboard's Go. */
  abstract readonly submit: () => Promise<void>;
  /** While true the overlay covers the screen. */
  abstract get busy(): boolean;
}
