import { sameValue } from '#/api/compare';
import { getProfile, updateProfile, type StoredAccount } from '#/api/profile';
import type { GmtRow } from '#/data/GmtTable';
import { t } from '#/i18n';
import { en } from '#/i18n/en';
import { withoutWhiteSpace } from '#/lib/text';
import { capitaliseWords } from '#/shell/login/capitaliseWords';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';

export type ProfileEditState = {
  keyReseller: number;
  deviceToken: string;
  Username: string;
  CountryName: string;
  /** As displayed: the stored value until a row is picked, then the row's label. */
  GMT: string;
  /** As sent, in the table's numeric form. */
  GMTdb: string;
  PhoneRegion: string;
  /** As stored, 0 included: sent back unchanged. */
  Phone: string;
  TelegramID: string;
  Email: string;
  Password: string;
  CountryNamePress: boolean;
  userGMTPress: boolean;
  prosesUpdate: boolean;
  /** Off until the account has loaded: a save before that would blank the stored account. */
  accountLoaded: boolean;
};

export const UPDATE_FAILED = en.profileEdit.updateFailed;

/** A stored phone number of 0 means none: the field shows nothing. */
export function shownPhone(phone: string): string {
  return sameValue(phone, 0) ? '' : phone;
}

/** Edits the user name, country, time zone and password; phone and e-mail are shown only. */
export class ProfileEditModel extends ScreenModel<ProfileEditState> {
  constructor(deps: ScreenDeps) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      Username: '',
      CountryName: '',
      GMT: '',
      GMTdb: '',
      PhoneRegion: '',
      Phone: '',
      TelegramID: '',
      Email: '',
      Password: '',
      CountryNamePress: false,
      userGMTPress: false,
      prosesUpdate: false,
      accountLoaded: false,
    });
  }

  override show(): void {
    void this.fetchOnShow(
      (deviceToken) => getProfile(this.deps.api, { deviceToken, keyReseller: this.state.keyReseller }),
      (reply) => this.showAccount(reply.All),
    );
  }

  private showAccount(all: StoredAccount): void {
    this.setState({
      Username: all.userName,
      CountryName: all.Country,
      GMT: all.userGMT,
      GMTdb: all.userGMT,
      PhoneRegion: all.phoneRegion,
      Phone: all.phoneNumber,
      TelegramID: all.idUser,
      Email: all.userEmail,
      accountLoaded: true,
    });
  }

  setUsername = (text: string): void => this.setState({ Username: capitaliseWords(text) });
  setPassword = (text: string): void => this.setState({ Password: withoutWhiteSpace(text) });
  openCountryList = (): void => this.setState({ CountryNamePress: true });
  closeCountryList = (): void => this.setState({ CountryNamePress: false });
  pickCountry = (row: { Country: string }): void =>
    this.setState({ CountryName: row.Country, CountryNamePress: false });
  openGmtList = (): void => this.setState({ userGMTPress: true });
  closeGmtList = (): void => this.setState({ userGMTPress: false });
  pickGmt = (row: GmtRow): void => this.setState({ GMT: row.Code, GMTdb: row.dbGMT, userGMTPress: false });
  openSupportBot = (): void => void this.deps.links.open(this.deps.config.supportBotUrl);
  cancel = (): void => this.stack.goBack();

  __prosesUpdate = async (): Promise<void> => {
    // Nothing to send before the account is known, and one save at a time.
    if (!this.state.accountLoaded || this.state.prosesUpdate) return;
    this.setState({ prosesUpdate: true });
    const s = this.state;
    const reply = await updateProfile(this.deps.api, {
      deviceToken: s.deviceToken,
      keyReseller: s.keyReseller,
      Username: s.Username,
      Country: s.CountryName,
      GMT: s.GMTdb,
      PhoneRegion: s.PhoneRegion,
      PhoneNo: s.Phone,
      TelegramID: s.TelegramID,
      Password: s.Password,
    });
    // A save that did not complete is told like a refused one: the form stays for another try.
    if (reply.kind === 'failure') this.logError(reply.message);
    const saved = reply.kind === 'ok' && reply.value.status === 'success';
    this.after(Timing.profileSaveDelay, () => {
      this.setState({ prosesUpdate: false });
      if (saved) this.stack.goBack();
      else this.deps.alerts.show(t('profileEdit.updateFailed'));
    });
  };
}
