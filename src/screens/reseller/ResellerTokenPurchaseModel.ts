import type { ApiResult } from '#/api/result';
import { asNumber, asText } from '#/api/read';
import { type ActivationRecord, generateTokenRegular, type PurchaseReply } from '#/api/reseller';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';
import {
  beginMoneyRequest,
  belongsToLogin,
  dismissLost,
  isMoneyBusy,
  keepOrder,
  type MoneyRequest,
  settleMoneyRequest,
} from '#/storage/keptOrders';
import { type GroupLine } from './pricing';
import type { TokenOrder } from './tokenOrder';

export const PURCHASE_UNCONFIRMED =
  'We could not confirm this purchase. Check your token history before you buy again.';
export const PURCHASE_REFUSED = 'The server refused this purchase. Nothing was bought.';
export const PURCHASE_WAITING =
  "A purchase is still waiting for the server's answer. Check your token history before you buy again.";

/**
 * What the screen says about a purchase that did not end on the activation screen; `waiting`: a press
 * refused while a purchase is unanswered, on this screen or anywhere else on the device.
 */
export type PurchaseNotice = 'none' | 'unconfirmed' | 'refused' | 'waiting';

export type ResellerTokenPurchaseState = TokenOrder & {
  confirmOpen: boolean;
  lowBalanceOpen: boolean;
  busy: boolean;
  notice: PurchaseNotice;
};

const TEXTS = [
  'deviceToken',
  'listPairfx',
  'listPaircfd',
  'listPairvol',
  'listPaircnb',
  'listPaircrypto',
] as const;
const NUMBERS = [
  'fxDurationModal',
  'cfdDurationModal',
  'volDurationModal',
  'cnbDurationModal',
  'cryptoDurationModal',
  'totalPairfx',
  'totalPaircfd',
  'totalPairvol',
  'totalPaircnb',
  'totalPaircrypto',
  'totalPricefx',
  'totalPricecfd',
  'totalPricevol',
  'totalPricecnb',
  'totalPricecrypto',
  'totalAllPrice',
  'resellerBalance',
] as const;

/** Takes the order over from the navigation parameters; anything missing or malformed starts empty. */
export function readTokenOrder(params: Readonly<Record<string, unknown>>): TokenOrder {
  const texts = Object.fromEntries(TEXTS.map((k) => [k, asText(params[k])]));
  const numbers = Object.fromEntries(
    NUMBERS.map((k) => {
      const n = asNumber(params[k]);
      return [k, Number.isFinite(n) ? n : 0];
    }),
  );
  const type = params.TokenType;
  return {
    ...(texts as Pick<TokenOrder, (typeof TEXTS)[number]>),
    ...(numbers as Pick<TokenOrder, (typeof NUMBERS)[number]>),
    TokenType: type === 'Regular' || type === 'Promo' ? type : '',
    subtotalAllPriceView: params.subtotalAllPriceView === true,
  };
}

export function orderLines(o: TokenOrder): GroupLine[] {
  const line = (key: GroupLine['key'], count: number, duration: number, price: number): GroupLine => ({
    key,
    count,
    duration,
    price,
    priced: true,
  });
  return [
    line('fx', o.totalPairfx, o.fxDurationModal, o.totalPricefx),
    line('cfd', o.totalPaircfd, o.cfdDurationModal, o.totalPricecfd),
    line('vol', o.totalPairvol, o.volDurationModal, o.totalPricevol),
    line('cnb', o.totalPaircnb, o.cnbDurationModal, o.totalPricecnb),
    line('crypto', o.totalPaircrypto, o.cryptoDurationModal, o.totalPricecrypto),
  ];
}

/**
 * Checks the order against the balance, asks once more, and buys the codes. The purchase carries no
 * order id, so it is sent once per press and never again by itself, one at a time on the device, and
 * its reply is awaited however late it comes. The reply belongs to the login that sent it: one that
 * lands after that login ended changes nothing.
 */
export class ResellerTokenPurchaseModel extends ScreenModel<ResellerTokenPurchaseState> {
  /** From "YES" until the reply: set before anything is awaited, so a second press finds it. */
  private unanswered = false;
  private attempts = 0;

  constructor(deps: ScreenDeps, params: Readonly<Record<string, unknown>> = {}) {
    super(deps, {
      ...readTokenOrder(params),
      confirmOpen: false,
      lowBalanceOpen: false,
      busy: false,
      notice: 'none',
    });
  }

  get endingBalance(): number {
    return this.state.resellerBalance - this.state.totalAllPrice;
  }

  toggleSummary = (): void => this.setState((s) => ({ subtotalAllPriceView: !s.subtotalAllPriceView }));

  showModalConfirmation = async (): Promise<void> => {
    const another = this.unanswered || (await this.__anotherUnanswered());
    if (another || this.unanswered) {
      this.setState({ notice: 'waiting' });
      return;
    }
    const { totalAllPrice, resellerBalance } = this.state;
    if (totalAllPrice <= resellerBalance && resellerBalance > 0) this.setState({ confirmOpen: true });
    else this.setState({ lowBalanceOpen: true });
  };

  private async __anotherUnanswered(): Promise<boolean> {
    try {
      return await isMoneyBusy(this.deps, 'purchase');
    } catch (failure) {
      this.logError(failure);
      return false;
    }
  }

  closeDialogs = (): void => this.setState({ confirmOpen: false, lowBalanceOpen: false });

  /** The reseller goes to find the outcome: the home need not ask them to any more. */
  openHistory = (): void => {
    dismissLost(this.deps, 'purchase', Date.now()).catch((failure: unknown) => this.logError(failure));
    this.open('ResellerHistoryToken');
  };

  __prosesgeneratetoken = async (): Promise<void> => {
    if (this.unanswered) return;
    this.unanswered = true;
    this.setState({ confirmOpen: false, busy: true, notice: 'none' });
    // Marked before it goes: a reply lost with the app is still reported on the reseller home.
    let request: MoneyRequest | undefined;
    try {
      request = await beginMoneyRequest(this.deps, 'purchase', Date.now());
      if (!request) this.setState({ notice: 'waiting' });
    } catch (failure) {
      // Nothing was sent: without its mark a purchase could not be told from another login's.
      this.logError(failure);
    }
    if (!request) {
      this.unanswered = false;
      this.setState({ busy: false });
      return;
    }
    const attempt = ++this.attempts;
    this.after(Timing.moneyReplyPatience, () => {
      if (this.unanswered && attempt === this.attempts) this.setState({ busy: false, notice: 'unconfirmed' });
    });
    const s = this.state;
    const reply = await generateTokenRegular(this.deps.api, {
      deviceToken: s.deviceToken,
      totalAllPrice: s.totalAllPrice,
      listPairfx: s.listPairfx,
      listPaircfd: s.listPaircfd,
      listPairvol: s.listPairvol,
      listPaircnb: s.listPaircnb,
      listPaircrypto: s.listPaircrypto,
      fxDurationModal: s.fxDurationModal,
      cfdDurationModal: s.cfdDurationModal,
      volDurationModal: s.volDurationModal,
      cnbDurationModal: s.cnbDurationModal,
      cryptoDurationModal: s.cryptoDurationModal,
      totalPricefx: s.totalPricefx,
      totalPricecfd: s.totalPricecfd,
      totalPricevol: s.totalPricevol,
      totalPricecnb: s.totalPricecnb,
      totalPricecrypto: s.totalPricecrypto,
    });
    await this.__answer(request, reply);
    this.unanswered = false;
  };

  private async __answer(request: MoneyRequest, reply: ApiResult<PurchaseReply>): Promise<void> {
    let belongs = false;
    try {
      belongs = await belongsToLogin(this.deps, request);
    } catch (failure) {
      this.logError(failure);
    }
    if (!belongs) {
      // The codes are in that account's token history; nothing of them goes to the log or the screen.
      this.logError('generateTokenRegular.php answered after its login ended; nothing of it was kept');
      this.__settle(request, true);
      this.setState({ busy: false });
      return;
    }
    if (reply.kind === 'failure') {
      // No reply, a broken connection or a body that is not JSON: the server may have made the codes.
      this.logError(reply.message);
      this.__settle(request, false);
      this.setState({ busy: false, notice: 'unconfirmed' });
      return;
    }
    const { outcome, codes } = reply.value;
    if (outcome === 'unknown') {
      this.logError('generateTokenRegular.php gave a reply that could not be read');
      this.__settle(request, false);
      this.setState({ busy: false, notice: 'unconfirmed' });
    } else if (outcome === 'refused') {
      this.__settle(request, true);
      if (this.isClosed) this.deps.alerts.show(PURCHASE_REFUSED);
      this.setState({ busy: false, notice: 'refused' });
    } else {
      await this.__showCodes(request, codes);
    }
  }

  private __settle(request: MoneyRequest, known: boolean): void {
    settleMoneyRequest(this.deps, request, known).catch((failure: unknown) => this.logError(failure));
  }

  /**
   * Paid for, so kept first and then shown, even when the reseller has left this screen meanwhile.
   * The activation screen gets the order's key alone.
   */
  private async __showCodes(request: MoneyRequest, codes: ActivationRecord[]): Promise<void> {
    const order = await keepOrder(this.deps, request.login, codes, Date.now(), (failure) =>
      this.logError(failure),
    );
    this.__settle(request, true);
    this.setState({ busy: false });
    this.deps.stack.reset('ResellerTokenActivation', { order });
  }
}
