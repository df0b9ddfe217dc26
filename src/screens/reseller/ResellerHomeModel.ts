import type { Scalar } from '#/api/read';
import { en } from '#/i18n/en';
import { AccountHome } from '#/shell/account/AccountHome';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import {
  dismissLost,
  onKeptOrdersChange,
  readKeptOrders,
  readUnanswered,
  type KeptOrder,
  type MoneyKind,
  type Unanswered,
} from '#/storage/keptOrders';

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
  /** The orders whose codes are kept until the reseller is done with them, newest first. */
  orders: KeptOrder[];
  /** Purchases and top-ups sent whose outcome is not known yet: still on their way, or lost. */
  unanswered: Record<MoneyKind, Unanswered>;
};

type TileRoute = 'ResellerToken' | 'ResellerTopUp' | 'ResellerHistoryToken' | 'ResellerGuide';
/** `label`: the tile's entry among the catalogue's `reseller` texts. */
export type ResellerTile = {
  label: 'tileToken' | 'tileTopUp' | 'tileHistory' | 'tileGuide';
  route: TileRoute;
};

export const UNANSWERED_PURCHASE = en.reseller.lastPurchaseUnconfirmed;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** When an order was kept, in the phone's local time: "2027-01-03 09:05". */
export function keptAtText(keptAt: number): string {
  const d = new Date(keptAt);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

const NOTHING_UNANSWERED: Record<MoneyKind, Unanswered> = {
  purchase: { waiting: false, lost: false },
  topup: { waiting: false, lost: false },
};

export const RESELLER_TILES: readonly ResellerTile[] = [
  { label: 'tileToken', route: 'ResellerToken' },
  { label: 'tileTopUp', route: 'ResellerTopUp' },
  { label: 'tileHistory', route: 'ResellerHistoryToken' },
  { label: 'tileGuide', route: 'ResellerGuide' },
];

/** The reseller area's home: greets by name, leads to the four functions, and watches the login. */
export class ResellerHomeModel extends ScreenModel<ResellerHomeState> {
  private readonly home = new AccountHome({
    deps: this.deps,
    everyWhileSeen: (ms, run) => this.everyWhileSeen(ms, run),
    returnToLogin: () => this.stack.reset('Login'),
    onConfirmed: (isVIP, device) => {
      void this.getKeptOrders();
      this.setState({ loggedIn: true, isVIP, ...device });
    },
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
      orders: [],
      unanswered: NOTHING_UNANSWERED,
    });
  }

  private stopWatchingOrders = (): void => {};
  private shownOrders = '';

  override show(): void {
    this.home.show();
    this.stopWatchingOrders = onKeptOrdersChange(() => void this.getKeptOrders());
    void this.getKeptOrders();
  }

  protected override onClose(): void {
    this.stopWatchingOrders();
  }

  /** Read at each change here and at each poll, which sees other tabs' changes and lost requests. */
  async getKeptOrders(): Promise<void> {
    try {
      const orders = await readKeptOrders(this.deps);
      const unanswered = await readUnanswered(this.deps, Date.now());
      const seen = JSON.stringify([orders, unanswered]);
      if (seen === this.shownOrders) return;
      this.shownOrders = seen;
      this.setState({ orders, unanswered });
    } catch (failure) {
      this.logError(failure);
    }
  }

  openHistoryOfUnanswered = (kind: MoneyKind): void => {
    dismissLost(this.deps, kind, Date.now()).catch((failure: unknown) => this.logError(failure));
    this.open('ResellerHistoryToken');
  };

  openOrder = (order: string): void => this.open('ResellerTokenActivation', { order, reopened: true });

  openTile = (route: TileRoute): void => this.open(route);

  /** The support icon has no action of its own here: it opens the customer service contact. */
  openSupport = (): void => {
    this.deps.links
      .open(this.deps.config.customerServiceUrl)
      .catch((failure: unknown) => this.logError(failure));
  };
}
