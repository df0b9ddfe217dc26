import { generateTokenRegular, GROUP_KEYS, type ActivationRecord, type PurchaseReply } from '#/api/reseller';
import type { ApiResult } from '#/api/result';
import { t } from '#/i18n';
import { en } from '#/i18n/en';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';
import { Timing } from '#/shell/timing';
import {
  beginMoneyRequest,
  belongsToLogin,
  dismissLost,
  isMoneyBusy,
  keepOrder,
  settleMoneyRequest,
  type MoneyRequest,
} from '#/storage/keptOrders';

import { type GroupLine } from './pricing';
import type { TokenOrder } from './tokenOrder';

export const PURCHASE_UNCONFIRMED = en.reseller.purchaseUnconfirmed;
export const PURCHASE_REFUSED = en.reseller.purchaseRefused;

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

export function orderLines(o: TokenOrder): GroupLine[] {
  return GROUP_KEYS.map((key) => {
    const { count, days, price } = o.groups[key];
    return { key, count, duration: days, price, priced: true };
  });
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

  constructor(deps: ScreenDeps, order: RouteParams<'ResellerTokenPurchase'>) {
    super(deps, {
      ...order,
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
    const another = this.unanswered || (await this.isAnotherUnanswered());
    if (another || this.unanswered) {
      this.setState({ notice: 'waiting' });
      return;
    }
    const { totalAllPrice, resellerBalance } = this.state;
    if (totalAllPrice <= resellerBalance && resellerBalance > 0) this.setState({ confirmOpen: true });
    else this.setState({ lowBalanceOpen: true });
  };

  private async isAnotherUnanswered(): Promise<boolean> {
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
    const { deviceToken, totalAllPrice, groups } = this.state;
    const reply = await generateTokenRegular(this.deps.api, { deviceToken, totalAllPrice, groups });
    await this.handleReply(request, reply);
    this.unanswered = false;
  };

  private async handleReply(request: MoneyRequest, reply: ApiResult<PurchaseReply>): Promise<void> {
    let belongs = false;
    try {
      belongs = await belongsToLogin(this.deps, request);
    } catch (failure) {
      this.logError(failure);
    }
    if (!belongs) {
      // The codes are in that account's token history; nothing of them goes to the log or the screen.
      this.logError('generateTokenRegular.php answered after its login ended; nothing of it was kept');
      this.settle(request, true);
      this.setState({ busy: false });
      return;
    }
    if (reply.kind === 'failure') {
      // No reply, a broken connection or a body that is not JSON: the server may have made the codes.
      this.logError(reply.message);
      this.settle(request, false);
      this.setState({ busy: false, notice: 'unconfirmed' });
      return;
    }
    const { outcome, codes } = reply.value;
    if (outcome === 'unknown') {
      this.logError('generateTokenRegular.php gave a reply that could not be read');
      this.settle(request, false);
      this.setState({ busy: false, notice: 'unconfirmed' });
    } else if (outcome === 'refused') {
      this.settle(request, true);
      if (this.isClosed) this.deps.alerts.show(t('reseller.purchaseRefused'));
      this.setState({ busy: false, notice: 'refused' });
    } else {
      await this.showCodes(request, codes);
    }
  }

  private settle(request: MoneyRequest, known: boolean): void {
    settleMoneyRequest(this.deps, request, known).catch((failure: unknown) => this.logError(failure));
  }

  /**
   * Paid for, so kept first and then shown, even when the reseller has left this screen meanwhile.
   * The activation screen gets the order's key alone.
   */
  private async showCodes(request: MoneyRequest, codes: ActivationRecord[]): Promise<void> {
    const order = await keepOrder(this.deps, request.login, codes, Date.now(), (failure) =>
      this.logError(failure),
    );
    this.settle(request, true);
    this.setState({ busy: false });
    this.deps.stack.reset('ResellerTokenActivation', { order });
  }
}
