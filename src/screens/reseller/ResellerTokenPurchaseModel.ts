import { asNumber, asText } from '#/api/read';
import { type ActivationRecord, generateTokenRegular } from '#/api/reseller';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';

import { clearPurchaseUnanswered, keepLastOrder, markPurchaseUnanswered } from './lastOrder';
import { type GroupLine } from './pricing';
import type { TokenOrder } from './tokenOrder';

export const PURCHASE_UNCONFIRMED =
  'We could not confirm this purchase. Check your token history before you buy again.';
export const PURCHASE_REFUSED = 'The server refused this purchase. Nothing was bought.';

/** What the screen says about the last purchase that did not end on the activation screen. */
export type PurchaseNotice = 'none' | 'unconfirmed' | 'refused';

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
 * order id, so it is sent once per press and never again by itself, and its reply is awaited however
 * late it comes.
 */
export class ResellerTokenPurchaseModel extends ScreenModel<ResellerTokenPurchaseState> {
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

  showModalConfirmation = (): void => {
    if (this.unanswered) return;
    const { totalAllPrice, resellerBalance } = this.state;
    if (totalAllPrice <= resellerBalance && resellerBalance > 0) this.setState({ confirmOpen: true });
    else this.setState({ lowBalanceOpen: true });
  };

  closeDialogs = (): void => this.setState({ confirmOpen: false, lowBalanceOpen: false });

  /** The reseller goes to find the outcome: the home need not ask them to any more. */
  openHistory = (): void => {
    this.__unmark();
    this.open('ResellerHistoryToken');
  };

  private __unmark(): void {
    clearPurchaseUnanswered(this.deps.secure).catch((failure: unknown) => this.logError(failure));
  }

  __prosesgeneratetoken = async (): Promise<void> => {
    if (this.unanswered) return;
    this.unanswered = true;
    const attempt = ++this.attempts;
    this.setState({ confirmOpen: false, busy: true, notice: 'none' });
    this.after(Timing.moneyReplyPatience, () => {
      if (this.unanswered && attempt === this.attempts) this.setState({ busy: false, notice: 'unconfirmed' });
    });
    // Marked before it goes: a reply lost with the app is still reported on the reseller home.
    try {
      await markPurchaseUnanswered(this.deps.secure);
    } catch (failure) {
      this.logError(failure);
    }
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
    this.unanswered = false;
    if (reply.kind === 'failure') {
      // No reply, a broken connection or a body that is not JSON: the server may have made the codes.
      this.logError(reply.message);
      this.setState({ busy: false, notice: 'unconfirmed' });
      return;
    }
    this.__unmark();
    if (reply.value.status !== 'success') {
      this.setState({ busy: false, notice: 'refused' });
      return;
    }
    this.setState({ busy: false });
    this.__showCodes(reply.value.data);
  };

  /** Paid for, so shown even when the reseller has left this screen meanwhile, and kept until seen. */
  private __showCodes(records: ActivationRecord[]): void {
    keepLastOrder(this.deps.secure, records).catch((failure: unknown) => this.logError(failure));
    this.deps.stack.reset('ResellerTokenActivation', { responseJson: records });
  }
}
