import { canSwitchMode } from '#/api/profile';
import type { Scalar } from '#/api/read';
import { Account } from '#/shell/account/Account';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { forgetLogin } from '#/storage/keptOrders';

export type ResellerProfileState = {
  deviceToken: string;
  appMode: string;
  keyReseller: number;
  Username: string;
  PhoneNo: string;
  PhoneRegion: string;
  TelegramID: string;
  Email: string;
  isVIP: Scalar;
  levelAccess: Scalar;
};

/** "+" and the dialling code, both left out when there is no code, then a space and the number. */
export function phoneLine(region: string, phone: string): string {
  return `${region ? `+${region}` : ''} ${phone}`;
}

/** The reseller area's profile: account editing, the way back to the member area, and logout. */
export class ResellerProfileModel extends ScreenModel<ResellerProfileState> {
  private readonly account = new Account(this.deps);

  constructor(deps: ScreenDeps) {
    super(deps, {
      deviceToken: '',
      appMode: '',
      keyReseller: deps.config.keyReseller,
      Username: '',
      PhoneNo: '',
      PhoneRegion: '',
      TelegramID: '',
      Email: '',
      isVIP: 0,
      levelAccess: 3,
    });
  }

  override show(): void {
    void this.__getToken();
  }

  __getToken = async (): Promise<void> => {
    const p = await this.account.signedInProfile((device) => this.setState(device));
    if (!p) return;
    this.setState({
      Username: p.Username,
      PhoneNo: p.PhoneNo,
      PhoneRegion: p.PhoneRegion,
      TelegramID: p.TelegramID,
      Email: p.Email,
      levelAccess: p.levelAccess,
      isVIP: p.isVIP,
    });
  };

  get versionLabel(): string {
    return this.deps.config.resellerVersionLabel;
  }

  get canSwitch(): boolean {
    return canSwitchMode(this.state.levelAccess);
  }

  openAccount = (): void => this.open('ProfileEdit');
  openPrivacy = (): void => this.open('PrivasiandSecurity');

  /** Help Center has no action of its own here: it opens the service's channel, as on the member profile. */
  openHelpCenter = (): void => {
    this.deps.links.open(this.deps.config.channelUrl).catch((failure: unknown) => this.logError(failure));
  };

  /** Only a screen change: nothing is stored, appMode stays as it is. */
  switchToClient = (): void => {
    if (this.canSwitch) this.stack.replace('Home');
  };

  __prosesLogout = async (): Promise<void> => {
    if (!(await this.account.endLogin(this.state.deviceToken))) return;
    forgetLogin(this.deps).catch((failure: unknown) => this.logError(failure));
    // The whole stack: the homes below would otherwise come back with Back after the login ended.
    this.stack.reset('Login');
  };
}
