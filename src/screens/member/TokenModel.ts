import { sameValue } from '#/api/compare';
import type { Scalar } from '#/api/read';
import { claimToken, type ClaimResult } from '#/api/session';
import { t } from '#/i18n';
import { withoutWhiteSpace } from '#/lib/text';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';
import { Timing } from '#/shell/timing';

export type TokenState = {
  keyReseller: number;
  deviceToken: string;
  /** The navigation parameter; only the bottom bar reads it. */
  isVIP: Scalar;
  inputToken: string;
  statusProses: boolean;
  dataResponse: ClaimResult | undefined;
  statusValue: boolean;
  valueInformation: string;
  valuePackageType: string;
  valueExpDate: Scalar;
};

/** The text after "Valid Days": blank for an empty, 0 or missing `exp`. */
export function validDaysText(exp: Scalar): string {
  if (exp === undefined || exp === '' || sameValue(exp, 0)) return '';
  return t('token.days', { days: String(exp) });
}

/** Redeems a voucher code; the server's answer is shown as it comes, for a minute. */
export class TokenModel extends ScreenModel<TokenState> {
  /** Each press supersedes the earlier ones: their reply and timers no longer touch the screen. */
  private claim = 0;
  /** A code is claimed once: a press while its request is unanswered is ignored. */
  private claimUnanswered = false;

  constructor(deps: ScreenDeps, params?: RouteParams<'Token'>) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      isVIP: params?.isVIP ?? 0,
      inputToken: '',
      statusProses: false,
      dataResponse: undefined,
      statusValue: false,
      valueInformation: '',
      valuePackageType: '',
      valueExpDate: '',
    });
  }

  override show(): void {
    void this.withDeviceToken();
  }

  setInputToken = (text: string): void => this.setState({ inputToken: withoutWhiteSpace(text) });

  __prosesToken = async (): Promise<void> => {
    if (this.state.statusProses || this.claimUnanswered) return;
    this.claimUnanswered = true;
    const claim = ++this.claim;
    const current = () => claim === this.claim;
    // busy until the 2500 ms mark, showing until the minute is over
    let phase = 'busy' as 'busy' | 'showing' | 'over';
    // The block shown always belongs to the latest press: an earlier result goes with its timers.
    this.setState({ statusProses: true, dataResponse: undefined, statusValue: false });
    const { keyReseller, deviceToken, inputToken } = this.state;
    this.after(Timing.busyDelay, () => {
      phase = 'showing';
      if (!current()) return;
      this.setState({ statusProses: false });
      this.showResult();
    });
    this.after(Timing.claimResultShown, () => {
      phase = 'over';
      if (current()) this.setState({ statusValue: false });
    });
    const reply = await claimToken(this.deps.api, { keyReseller, deviceToken, kodeToken: inputToken });
    this.claimUnanswered = false;
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      return;
    }
    if (!current()) return;
    this.setState({ dataResponse: reply.value });
    // A reply slower than the overlay is shown when it comes, until its press's minute is over.
    if (phase === 'showing') this.showResult();
  };

  private showResult(): void {
    const reply = this.state.dataResponse;
    if (!reply) return;
    this.setState({
      statusValue: true,
      valueInformation: reply.status,
      valuePackageType: reply.paket,
      valueExpDate: reply.exp,
    });
  }
}
