import { asNumber, asText } from '#/api/read';
import { generateTokenRegular } from '#/api/reseller';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';

import { type GroupLine } from './pricing';
import type { TokenOrder } from './tokenOrder';

export type ResellerTokenPurchaseState = TokenOrder & {
  confirmOpen: boolean;
  lowBalanceOpen: boolean;
  busy: boolean;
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

/** Checks the order against the balance, asks once more, and buys the codes. */
export class ResellerTokenPurchaseModel extends ScreenModel<ResellerTokenPurchaseState> {
  constructor(deps: ScreenDeps, params: Readonly<Record<string, unknown>> = {}) {
    super(deps, { ...readTokenOrder(params), confirmOpen: false, lowBalanceOpen: false, busy: false });
  }

  get endingBalance(): number {
    return this.state.resellerBalance - this.state.totalAllPrice;
  }

  toggleSummary = (): void => this.setState((s) => ({ subtotalAllPriceView: !s.subtotalAllPriceView }));

  showModalConfirmation = (): void => {
    const { totalAllPrice, resellerBalance } = this.state;
    if (totalAllPrice <= resellerBalance && resellerBalance > 0) this.setState({ confirmOpen: true });
    else this.setState({ lowBalanceOpen: true });
  };

  closeDialogs = (): void => this.setState({ confirmOpen: false, lowBalanceOpen: false });

  __prosesgeneratetoken = async (): Promise<void> => {
    if (this.state.busy) return;
    this.setState({ confirmOpen: false, busy: true });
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
    this.setState({ busy: false });
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      return;
    }
    if (reply.value.status !== 'success') return;
    this.stack.reset('ResellerTokenActivation', { responseJson: reply.value.data });
  };
}
