import type { AccountProfile } from '#/api/profile';
import type { Scalar } from '#/api/read';
import { AccountHomeModel } from '#/shell/model/AccountScreenModel';
import type { ScreenDeps } from '#/shell/model/ScreenModel';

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
};

type TileRoute = 'ResellerToken' | 'ResellerTopUp' | 'ResellerHistoryToken' | 'ResellerGuide';
export type ResellerTile = { label: string; route: TileRoute };

export const RESELLER_TILES: readonly ResellerTile[] = [
  { label: 'Token', route: 'ResellerToken' },
  { label: 'Top Up', route: 'ResellerTopUp' },
  { label: 'Transaction\nHistory', route: 'ResellerHistoryToken' },
  { label: 'Guide', route: 'ResellerGuide' },
];

/** The reseller area's home: greets by name, leads to the four functions, and watches the login. */
export class ResellerHomeModel extends AccountHomeModel<ResellerHomeState> {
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
    });
  }

  protected loginConfirmed(isVIP: Scalar): void {
    this.setState({
      loggedIn: true,
      isVIP,
      deviceToken: this.watchdog.deviceToken,
      appMode: this.watchdog.appMode,
    });
  }

  protected showAccount(p: AccountProfile): void {
    this.setState({
      Username: p.Username,
      TelegramID: p.TelegramID,
      PhoneNo: p.PhoneNo,
      PhoneRegion: p.PhoneRegion,
      Email: p.Email,
    });
  }

  openTile = (route: TileRoute): void => this.open(route);

  /** The support icon has no action of its own here: it opens the customer service contact. */
  openSupport = (): void => {
    this.deps.links
      .open(this.deps.config.customerServiceUrl)
      .catch((failure: unknown) => this.logError(failure));
  };
}
