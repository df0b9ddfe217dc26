import { isFreeFlag } from '#/api/compare';
import { type AccountProfile, canSwitchMode } from '#/api/profile';
import type { Scalar } from '#/api/read';
import { AccountHomeModel } from '#/shell/model/AccountScreenModel';
import type { ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteName } from '#/shell/navigation/routes';
import { t } from '#/i18n';

export type HomeState = {
  keyReseller: number;
  deviceToken: string;
  Username: string;
  TelegramID: string;
  Phone: string;
  PhoneRegion: string;
  Email: string;
  /** As the last confirming poll reported it. */
  isVIP: Scalar;
  appMode: string;
  /** On from the first confirmed poll for the life of the screen: unlocks the menu. */
  fetchprocess: boolean;
};

type MenuRoute = Extract<
  RouteName,
  'FreeSignals' | 'VIPSignals' | 'CSM' | 'BS' | 'Calendar' | 'HistoryVIP' | 'Guide'
>;

export type MenuEntry = { label: string; route: MenuRoute };

/** The six menu buttons, row by row; the first follows the VIP flag. */
export function homeMenu(isVIP: Scalar): MenuEntry[] {
  const free = isFreeFlag(isVIP);
  return [
    free ? { label: t('home.freeSignals'), route: 'FreeSignals' } : { label: t('home.vipSignals'), route: 'VIPSignals' },
    { label: t('home.csm'), route: 'CSM' },
    { label: t('home.buyerSeller'), route: 'BS' },
    { label: t('home.economics'), route: 'Calendar' },
    { label: t('home.historyVip'), route: 'HistoryVIP' },
    { label: t('home.guide'), route: 'Guide' },
  ];
}

/** The member's start screen; it hosts the session watchdog. */
export class HomeModel extends AccountHomeModel<HomeState> {
  constructor(deps: ScreenDeps) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      Username: '',
      TelegramID: '',
      Phone: '',
      PhoneRegion: '',
      Email: '',
      isVIP: 0,
      appMode: 'Client',
      fetchprocess: false,
    });
  }

  protected loginConfirmed(isVIP: Scalar): void {
    // A confirmation without the flag counts as no subscription.
    this.deps.standing.tell({ isVIP: isVIP ?? 0 });
    this.setState({
      isVIP: isVIP ?? 0,
      fetchprocess: true,
      deviceToken: this.watchdog.deviceToken,
      appMode: this.watchdog.appMode,
    });
  }

  protected showAccount(p: AccountProfile): void {
    this.deps.standing.tell({ opensResellerArea: canSwitchMode(p.levelAccess) });
    this.setState({
      Username: p.Username,
      TelegramID: p.TelegramID,
      Phone: p.PhoneNo,
      PhoneRegion: p.PhoneRegion,
      Email: p.Email,
    });
  }

  get menu(): MenuEntry[] {
    return homeMenu(this.state.isVIP);
  }

  pressMenu = (entry: MenuEntry): void => {
    if (!this.state.fetchprocess) return;
    // VIPSignals takes no parameters; every other entry is told the flag.
    if (entry.route === 'VIPSignals') this.stack.navigate('VIPSignals');
    else this.stack.navigate(entry.route, { isVIP: this.state.isVIP });
  };

  pressSetup = (): void => {
    if (!this.state.fetchprocess) return;
    this.stack.navigate('Profile', { isVIP: this.state.isVIP });
  };

  openWebsite = (): void => void this.deps.links.open(this.deps.config.websiteUrl);
}
