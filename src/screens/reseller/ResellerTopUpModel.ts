import type { Scalar } from '#/api/read';
import { getProfileReseller, type ResellerAccount, topupSaldoReseller } from '#/api/reseller';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';
import type { PickedImage } from '#/platform/types';

export const NO_FILE = 'Choose file';

export const PAYMENT_METHODS: readonly { label: string; value: string }[] = [
  { label: 'Paypall', value: 'Paypall' },
  { label: 'Skrill', value: 'Skrill' },
  { label: 'Bank Transfer', value: 'BankTransfer' },
  { label: 'Bitcoin', value: 'Bitcoin' },
];

export const PERMISSION_ALERT = 'Sorry, we need camera roll permissions to make this work!';

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

export const WHOLE_DOLLARS_ONLY = 'Whole dollars only';
export const TOPUP_SENT = 'Your top-up was sent. It awaits approval before it shows in your balance.';
export const TOPUP_REFUSED = 'The server refused this top-up. Nothing was sent for approval.';
export const TOPUP_UNCONFIRMED =
  'We could not confirm this top-up. Check your token history before you send it again.';

/** A slip above this size is scaled down before it is sent; smaller ones go as picked. */
export const SLIP_MAX_BYTES = 1_000_000;
export const SLIP_MAX_SIDE = 2000;

/** The whole dollars of a typed amount: letters and signs dropped, nothing from a decimal point on. */
export function wholeDollars(typed: string): { digits: string; centsDropped: boolean } {
  const point = typed.indexOf('.');
  return {
    digits: digitsOnly(point < 0 ? typed : typed.slice(0, point)),
    centsDropped: point >= 0,
  };
}

function decodedBytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** The name a slip re-encoded as JPEG is sent under. */
export function jpegName(name: string): string {
  return /\.jpe?g$/i.test(name) ? name : `${name.replace(/\.[^.]*$/, '')}.jpg`;
}

export type TopUpNotice = 'none' | 'sent' | 'refused' | 'unconfirmed';

export type ResellerTopUpState = {
  deviceToken: string;
  keyReseller: number;
  name: string;
  telegramId: string;
  balance: Scalar;
  tokens: Scalar;
  amount: string;
  method: string;
  fileName: string;
  image: PickedImage | undefined;
  methodPickerOpen: boolean;
  busy: boolean;
  /** The overlay cannot be dismissed: the top-up is on its way or unanswered. */
  held: boolean;
  /** A decimal point was typed: the field keeps the whole dollars and says so. */
  centsDropped: boolean;
  notice: TopUpNotice;
};

/**
 * Sends a request to top the balance up, with an amount, a method and a picture of the payment slip.
 * Like a purchase it changes money and carries no id: one request per press, never sent again by itself.
 */
export class ResellerTopUpModel extends ScreenModel<ResellerTopUpState> {
  private working = false;
  private attempts = 0;

  constructor(deps: ScreenDeps) {
    super(deps, {
      deviceToken: '',
      keyReseller: deps.config.keyReseller,
      name: '',
      telegramId: '',
      balance: undefined,
      tokens: undefined,
      amount: '0',
      method: 'Paypall',
      fileName: NO_FILE,
      image: undefined,
      methodPickerOpen: false,
      busy: false,
      held: false,
      centsDropped: false,
      notice: 'none',
    });
  }

  override show(): void {
    void this.__getAccount();
  }

  __getAccount(): Promise<void> {
    return this.fetchOnShow(
      (deviceToken) =>
        getProfileReseller(this.deps.api, { deviceToken, keyReseller: this.state.keyReseller }),
      (account) => this.showAccount(account),
    );
  }

  private showAccount(account: ResellerAccount): void {
    this.setState({
      name: account.Username,
      telegramId: account.TelegramID,
      balance: account.saldoReseller,
      tokens: account.tokenReseller,
    });
  }

  setAmount = (text: string): void => {
    const { amount, centsDropped } = this.state;
    // The field shows the whole dollars only, so cents typed on after the point arrive appended to them.
    if (centsDropped && text.length > amount.length && text.startsWith(amount)) return;
    const typed = wholeDollars(text);
    this.setState({ amount: typed.digits, centsDropped: typed.centsDropped });
  };

  openHistory = (): void => this.open('ResellerHistoryToken');
  openMethodPicker = (): void => this.setState({ methodPickerOpen: true });
  closeMethodPicker = (): void => this.setState({ methodPickerOpen: false });
  chooseMethod = (value: string): void => this.setState({ method: value, methodPickerOpen: false });

  /** Asks for the library permission at each press: the system asks the user only the first time. */
  __pickSlip = async (): Promise<void> => {
    const { imagePicker, alerts } = this.deps;
    try {
      if (!(await imagePicker.requestLibraryPermission())) {
        alerts.show(PERMISSION_ALERT);
        return;
      }
      const picked = await imagePicker.pickImage();
      if (picked) this.setState({ image: picked, fileName: picked.fileName });
    } catch (failure) {
      this.logError(failure);
    }
  };

  __prosesTopUp = async (): Promise<void> => {
    if (this.working) return;
    this.working = true;
    this.setState({ busy: true, notice: 'none' });
    const { amount, image, fileName } = this.state;
    if (!(Number(amount) > 0) || fileName === NO_FILE || !image) {
      this.after(Timing.refusedTopUpDelay, () => {
        this.working = false;
        this.setState({ busy: false });
      });
      return;
    }
    this.setState({ held: true });
    let slip: { img: string; imgName: string };
    try {
      slip = await this.__prepareSlip(image);
    } catch (failure) {
      this.logError(failure);
      this.working = false;
      this.setState({ busy: false, held: false });
      return;
    }
    const attempt = ++this.attempts;
    this.after(Timing.moneyReplyPatience, () => {
      if (this.working && attempt === this.attempts)
        this.setState({ busy: false, held: false, notice: 'unconfirmed' });
    });
    const s = this.state;
    const reply = await topupSaldoReseller(this.deps.api, {
      deviceToken: s.deviceToken,
      img: slip.img,
      imgName: slip.imgName,
      idReseller: s.telegramId,
      topupValue: amount,
      topupMethod: s.method,
    });
    this.working = false;
    const done = { busy: false, held: false };
    if (reply.kind === 'failure') {
      // No reply, a broken connection or a body that is not JSON: the server may have taken it.
      this.logError(reply.message);
      this.setState({ ...done, notice: 'unconfirmed' });
    } else if (reply.value.status === 'success') {
      this.setState({
        ...done,
        notice: 'sent',
        amount: '0',
        centsDropped: false,
        method: 'Paypall',
        fileName: NO_FILE,
        image: undefined,
      });
    } else {
      this.setState({ ...done, notice: 'refused' });
    }
  };

  /** The slip as a data URL: as picked up to SLIP_MAX_BYTES, scaled down to a JPEG above. */
  private async __prepareSlip(image: PickedImage): Promise<{ img: string; imgName: string }> {
    const base64 = await image.readBase64();
    if (decodedBytes(base64) <= SLIP_MAX_BYTES) {
      return { img: `data:${image.mimeType};base64,${base64}`, imgName: image.fileName };
    }
    const jpeg = await this.deps.imageResizer.shrinkToJpeg(image.uri, SLIP_MAX_SIDE);
    return { img: `data:image/jpeg;base64,${jpeg.base64}`, imgName: jpegName(image.fileName) };
  }
}
