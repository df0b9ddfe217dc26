import { isFreeFlag } from '#/api/compare';
import { canSwitchMode, type AccountProfile } from '#/api/profile';
import type { Scalar } from '#/api/read';
import { t } from '#/i18n';
import { AccountHome } from '#/shell/account/AccountHome';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteName } from '#/shell/navigation/routes';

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
    free
      ? { label: t('home.freeSignals'), route: 'FreeSignals' }
      : { label: t('home.vipSignals'), route: 'VIPSignals' },
    { label: t('home.csm'), route: 'CSM' },
    { label: t('home.buyerSeller'), route: 'BS' },
    { label: t('home.economics'), route: 'Calendar' },
    { label: t('home.historyVip'), route: 'HistoryVIP' },
    { label: t('home.guide'), route: 'Guide' },
  ];
}

type MemberContact = Pick<HomeState, 'Username' | 'TelegramID' | 'Phone' | 'PhoneRegion' | 'Email'>;

/** The account's name and contact as the member screens hold them. */
export function memberContact(p: AccountProfile): MemberContact {
  return {
    Username: p.Username,
    TelegramID: p.TelegramID,
    Phone: p.PhoneNo,
    PhoneRegion: p.PhoneRegion,
    Email: p.Email,
  };
}

/** The member's start screen; it hosts the session watchdog. */
export class HomeModel extends ScreenModel<HomeState> {
  private readonly home = new AccountHome({
    deps: this.deps,
    everyWhileSeen: (ms, run) => this.everyWhileSeen(ms, run),
    returnToLogin: () => this.stack.reset('Login'),
    // A confirmation without the flag counts as no subscription.
    onConfirmed: (isVIP, device) => {
      this.deps.standing.tell({ isVIP: isVIP ?? 0 });
      this.setState({ isVIP: isVIP ?? 0, fetchprocess: true, ...device });
    },
    showAccount: (p) => {
      this.deps.standing.tell({ opensResellerArea: canSwitchMode(p.levelAccess) });
      this.setState(memberContact(p));
    },
  });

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

  override show(): void {
    this.home.show();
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
