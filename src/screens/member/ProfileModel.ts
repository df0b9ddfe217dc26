import { canSwitchMode } from '#/api/profile';
import type { Scalar } from '#/api/read';
import { Account } from '#/shell/account/Account';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { forgetLogin } from '#/storage/keptOrders';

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
  /** The phone has biometrics enrolled and "Remember Me" keeps a password. */
  unlockOffered: boolean;
  /** The remembered password is kept behind the biometric prompt. */
  unlockOn: boolean;
};

/** The member's account page: the hub for editing, tokens, the reseller switch, help and logout. */
export class ProfileModel extends ScreenModel<ProfileState> {
  private readonly account = new Account(this.deps);
  private changingUnlock = false;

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
      // Until its own profile answers, the flag Home's last poll confirmed: a VIP never sees the free bar.
      isVIP: deps.standing.value.isVIP ?? 0,
      unlockOffered: false,
      unlockOn: false,
    });
  }

  override show(): void {
    void this.__getToken();
    void this.readUnlock();
  }

  async readUnlock(): Promise<void> {
    const { biometricUnlock, rememberedPassword } = this.deps;
    try {
      if ((await biometricUnlock.availability()) !== 'available') return;
      const unlockOn = await biometricUnlock.isOn();
      const remembered = unlockOn || !!(await rememberedPassword.get());
      this.setState({ unlockOffered: remembered, unlockOn });
    } catch (failure) {
      this.logError(failure);
    }
  }

  /**
   * "Unlock with fingerprint / Face ID". On: after the prompt the password moves behind it, out of the
   * plain secure entry. Off: after the prompt it moves back, so "Remember Me" still fills it; a cancel
   * keeps it on, and a password that cannot be read any more is forgotten.
   */
  toggleUnlock = async (): Promise<void> => {
    if (this.changingUnlock) return;
    this.changingUnlock = true;
    try {
      await (this.state.unlockOn ? this.turnUnlockOff() : this.turnUnlockOn());
    } catch (failure) {
      this.logError(failure);
    } finally {
      this.changingUnlock = false;
    }
  };

  private async turnUnlockOn(): Promise<void> {
    const { biometricUnlock, rememberedPassword } = this.deps;
    const password = await rememberedPassword.get();
    if (!password) {
      this.setState({ unlockOffered: false });
      return;
    }
    if ((await biometricUnlock.turnOn(password)) !== 'on') return;
    this.setState({ unlockOn: true });
    await rememberedPassword.set('');
  }

  private async turnUnlockOff(): Promise<void> {
    const { biometricUnlock, rememberedPassword } = this.deps;
    const outcome = await biometricUnlock.unlock();
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'unlocked') await rememberedPassword.set(outcome.password);
    await biometricUnlock.turnOff();
    this.setState({ unlockOn: false, unlockOffered: outcome.kind === 'unlocked' });
  }

  __getToken = async (): Promise<void> => {
    const p = await this.account.signedInProfile((device) => this.setState(device));
    if (!p) return;
    this.setState({ ...memberContact(p), levelAccess: p.levelAccess, isVIP: p.isVIP });
  };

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
    forgetLogin(this.deps).catch((failure: unknown) => this.logError(failure));
    this.stack.reset('Login');
  };
}
