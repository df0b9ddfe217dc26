import type { Scalar } from '#/api/read';
import type { ActivationRecord } from '#/api/reseller';
import { AccountHome } from '#/shell/account/AccountHome';
import { type ScreenDeps, ScreenModel } from '#/shell/model/ScreenModel';

import { clearPurchaseUnanswered, isPurchaseUnanswered, onLastOrderChange, readLastOrder } from './lastOrder';

export type ResellerHomeState = {
  deviceToken: string;
  keyReseller: number;
  Username: string;
  TelegramID: string;
  PhoneNo: string;
  PhoneRegion: string;
  Email: string;
  isVIP: Scalar;
  appMode: string;
  /** Set once the server has confirmed this device's login. */
  loggedIn: boolean;
  /** The codes of the last order, kept until the reseller is done with them. */
  lastOrder: ActivationRecord[];
  /** A purchase was sent and its outcome never became known here. */
  purchaseUnanswered: boolean;
};

type TileRoute = 'ResellerToken' | 'ResellerTopUp' | 'ResellerHistoryToken' | 'ResellerGuide';
export type ResellerTile = { label: string; route: TileRoute };

export const UNANSWERED_PURCHASE =
  'We could not confirm your last purchase. Check your token history before you buy again.';

export const RESELLER_TILES: readonly ResellerTile[] = [
  { label: 'Token', route: 'ResellerToken' },
  { label: 'Top Up', route: 'ResellerTopUp' },
  { label: 'Transaction\nHistory', route: 'ResellerHistoryToken' },
  { label: 'Guide', route: 'ResellerGuide' },
];

/** The reseller area's home: greets by name, leads to the four functions, and watches the login. */
export class ResellerHomeModel extends ScreenModel<ResellerHomeState> {
  private readonly home = new AccountHome({
    deps: this.deps,
    everyWhileSeen: (ms, run) => this.everyWhileSeen(ms, run),
    returnToLogin: () => this.stack.reset('Login'),
    onConfirmed: (isVIP, device) => this.setState({ loggedIn: true, isVIP, ...device }),
    showAccount: (p) =>
      this.setState({
        Username: p.Username,
        TelegramID: p.TelegramID,
        PhoneNo: p.PhoneNo,
        PhoneRegion: p.PhoneRegion,
        Email: p.Email,
      }),
  });

  constructor(deps: ScreenDeps) {
    super(deps, {
      deviceToken: '',
      keyReseller: deps.config.keyReseller,
      Username: '',
      TelegramID: '',
      PhoneNo: '',
      PhoneRegion: '',
      Email: '',
      isVIP: 0,
      appMode: 'Reseller',
      loggedIn: false,
      lastOrder: [],
      purchaseUnanswered: false,
    });
  }

  private stopWatchingLastOrder = (): void => {};

  override show(): void {
    this.home.show();
    this.stopWatchingLastOrder = onLastOrderChange(() => void this.__getLastOrder());
    void this.__getLastOrder();
  }

  protected override onClose(): void {
    this.stopWatchingLastOrder();
  }

  async __getLastOrder(): Promise<void> {
    try {
      const records = await readLastOrder(this.deps.secure);
      const unanswered = await isPurchaseUnanswered(this.deps.secure);
      this.setState({ lastOrder: records, purchaseUnanswered: unanswered });
    } catch (failure) {
      this.logError(failure);
    }
  }

  openHistoryOfUnanswered = (): void => {
    clearPurchaseUnanswered(this.deps.secure).catch((failure: unknown) => this.logError(failure));
    this.open('ResellerHistoryToken');
  };

  openLastOrder = (): void =>
    this.open('ResellerTokenActivation', { responseJson: this.state.lastOrder, reopened: true });

  openTile = (route: TileRoute): void => this.open(route);

  /** The support icon has no action of its own here: it opens the customer service contact. */
  openSupport = (): void => {
    this.deps.links
      .open(this.deps.config.customerServiceUrl)
      .catch((failure: unknown) => this.logError(failure));
  };
}
