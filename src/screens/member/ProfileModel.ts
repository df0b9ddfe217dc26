import { canSwitchMode } from '#/api/profile';
import type { Scalar } from '#/api/read';
import { Account } from '#/shell/account/Account';
import { type ScreenDeps, ScreenModel } from '#/shell/model/ScreenModel';
import { forgetLastOrder } from '#/screens/reseller/lastOrder';

import { memberContact } from './HomeModel';

export type ProfileState = {
  keyReseller: number;
  deviceToken: string;
  appMode: string;
  Username: string;
  TelegramID: string;
  Phone: string;
  PhoneRegion: string;
  Email: string;
  levelAccess: Scalar;
  /** From this screen's own profile reply; a navigation parameter is not read. */
  isVIP: Scalar;
};

/** The member's account page: the hub for editing, tokens, the reseller switch, help and logout. */
export class ProfileModel extends ScreenModel<ProfileState> {
  private readonly account = new Account(this.deps);

  constructor(deps: ScreenDeps) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      appMode: '',
      Username: '',
      TelegramID: '',
      Phone: '',
      PhoneRegion: '',
      Email: '',
      levelAccess: 3,
      isVIP: 0,
    });
  }

  override show(): void {
    void this.__getToken();
  }

  async __getToken(): Promise<void> {
    const p = await this.account.signedInProfile((device) => this.setState(device));
    if (!p) return;
    this.setState({ ...memberContact(p), levelAccess: p.levelAccess, isVIP: p.isVIP });
  }

  get versionLabel(): string {
    return this.deps.config.memberVersionLabel;
  }

  /** No push token this start (refused, an emulator, no push service): pushes cannot reach the phone. */
  get notificationsOff(): boolean {
    return !this.deps.receivesPushes;
  }

  openNotificationSettings = (): void => void this.deps.links.openSettings();

  get canSwitch(): boolean {
    return canSwitchMode(this.state.levelAccess);
  }

  openAccount = (): void => this.stack.navigate('ProfileEdit');
  openMySignals = (): void => this.stack.navigate('MySignals', { isVIP: this.state.isVIP });
  openBuyToken = (): void => this.stack.navigate('ListReseller', { isVIP: this.state.isVIP });
  openClaimToken = (): void => this.stack.navigate('Token', { isVIP: this.state.isVIP });
  openPrivacy = (): void => this.stack.navigate('PrivasiandSecurity', { isVIP: this.state.isVIP });
  openHelpCenter = (): void => void this.deps.links.open(this.deps.config.channelUrl);

  /** Only a screen change: the reseller area is not a stored mode. */
  switchToReseller = (): void => {
    if (this.canSwitch) this.stack.replace('ResellerHome');
  };

  __prosesLogout = async (): Promise<void> => {
    if (!(await this.account.endLogin(this.state.deviceToken))) return;
    forgetLastOrder(this.deps.secure).catch((failure: unknown) => this.logError(failure));
    this.stack.reset('Login');
  };
}
