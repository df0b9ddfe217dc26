import { forgotPassword } from '#/api/session';

import type { ScreenDeps } from '../../model/ScreenModel';
import { Timing } from '../../timing';
import { FormModel, type FormHost } from '../FormModel';
import { emailProblem, emailText, type Message } from '../formRules';

export type ResetState = {
  forgotEmail: string;
  /** Drawn as text; kept as a `Message`. */
  errorforgetEmail: string;
  prosesForget: boolean;
};

/** The password reset form. */
export class ResetModel extends FormModel<ResetState> {
  constructor(deps: ScreenDeps, host: FormHost) {
    super(deps, { forgotEmail: '', errorforgetEmail: '', prosesForget: false }, host, ['errorforgetEmail']);
  }

  get busy(): boolean {
    return this.state.prosesForget;
  }

  setForgotEmail = (text: string): void => this.setState({ forgotEmail: emailText(text) });

  /** The close button (and Android's back): the login form, the address forgotten. */
  closeForgot = (): void => {
    this.setState({ forgotEmail: '' });
    this.host.showForm('Login');
  };

  __prosesForget = async (): Promise<void> => {
    if (this.state.prosesForget) return;
    this.setState({ prosesForget: true });
    const { forgotEmail } = this.state;
    const errorforgetEmail = emailProblem(forgotEmail);
    this.setState({ errorforgetEmail });
    if (errorforgetEmail) {
      this.setState({ prosesForget: false });
      return;
    }
    const reply = await forgotPassword(this.deps.api, {
      keyReseller: this.deps.config.keyReseller,
      Email: forgotEmail,
    });
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      this.setState({ prosesForget: false });
      return;
    }
    const status = reply.value.status;
    this.after(Timing.busyDelay, () => {
      if (status === 'email found') {
        this.setState({ prosesForget: false });
        this.host.showForm('Login');
      } else if (status === 'email not found')
        this.setState({
          prosesForget: false,
          errorforgetEmail: 'resetUnregistered' satisfies Message,
        });
      else this.setState({ prosesForget: false });
    });
  };
  readonly submit = this.__prosesForget;
}
