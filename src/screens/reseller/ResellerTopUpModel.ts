import type { Scalar } from '#/api/read';
import {
  getProfileReseller,
  topupSaldoReseller,
  type ResellerAccount,
  type TopUpReply,
} from '#/api/reseller';
import type { ApiResult } from '#/api/result';
import { t } from '#/i18n';
import { en } from '#/i18n/en';
import type { PickedImage } from '#/platform/types';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';
import {
  beginMoneyRequest,
  belongsToLogin,
  dismissLost,
  settleMoneyRequest,
  type MoneyRequest,
} from '#/storage/keptOrders';

/** The file name while no slip is picked; the view shows it in the language shown now. */
export const NO_FILE = en.reseller.chooseFile;

/** `label`: the name in the pick list, made when drawn (only the bank transfer's is a word). */
export const PAYMENT_METHODS: readonly { label: () => string; value: string }[] = [
  { label: () => 'Paypall', value: 'Paypall' },
  { label: () => 'Skrill', value: 'Skrill' },
  { label: () => t('reseller.bankTransfer'), value: 'BankTransfer' },
  { label: () => 'Bitcoin', value: 'Bitcoin' },
];

export const PERMISSION_ALERT = en.reseller.permission;

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

export const WHOLE_DOLLARS_ONLY = en.reseller.wholeDollarsOnly;
export const TOPUP_SENT = en.reseller.topUpSent;
export const TOPUP_WAITING = en.reseller.topUpWaiting;
export const AMOUNT_MISSING = en.reseller.amountMissing;
export const SLIP_MISSING = en.reseller.slipMissing;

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

/** `waiting`: a press refused while a top-up is unanswered, here or anywhere else on the device. */
export type TopUpNotice = 'none' | 'sent' | 'refused' | 'unconfirmed' | 'waiting';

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
  /** A decimal point was typed: the field keeps the whole dollars and says so until it is emptied. */
  centsDropped: boolean;
  /** "TOP UP" was pressed without an amount above 0, or without a slip. */
  amountMissing: boolean;
  slipMissing: boolean;
  notice: TopUpNotice;
};

/**
 * Sends a request to top the balance up, with an amount, a method and a picture of the payment slip.
 * Like a purchase it changes money and carries no id: one request per press, never sent again by itself.
 */
export class ResellerTopUpModel extends ScreenModel<ResellerTopUpState> {
  private working = false;
  /** The top-up has been sent and its reply has not come. */
  private unanswered = false;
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
      amountMissing: false,
      slipMissing: false,
      notice: 'none',
    });
  }

  override show(): void {
    void this.getAccount();
  }

  getAccount(): Promise<void> {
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

  /** The field shows what will be sent: typing on after a dropped point goes on from the whole dollars. */
  setAmount = (text: string): void => {
    const typed = wholeDollars(text);
    this.setState((s) => ({
      amount: typed.digits,
      centsDropped: typed.centsDropped || (s.centsDropped && typed.digits !== ''),
      amountMissing: false,
    }));
  };

  openHistory = (): void => {
    dismissLost(this.deps, 'topup', Date.now()).catch((failure: unknown) => this.logError(failure));
    this.open('ResellerHistoryToken');
  };
  openMethodPicker = (): void => this.setState({ methodPickerOpen: true });
  closeMethodPicker = (): void => this.setState({ methodPickerOpen: false });
  chooseMethod = (value: string): void => this.setState({ method: value, methodPickerOpen: false });

  /** Asks for the library permission at each press: the system asks the user only the first time. */
  pickSlip = async (): Promise<void> => {
    const { imagePicker, alerts } = this.deps;
    try {
      if (!(await imagePicker.requestLibraryPermission())) {
        alerts.show(t('reseller.permission'));
        return;
      }
      const picked = await imagePicker.pickImage();
      if (picked) this.setState({ image: picked, fileName: picked.fileName, slipMissing: false });
    } catch (failure) {
      this.logError(failure);
    }
  };

  sendTopUp = async (): Promise<void> => {
    if (this.working) {
      // Reachable once the overlay has let go of an unanswered top-up: say why nothing happens.
      if (this.unanswered) this.setState({ notice: 'waiting' });
      return;
    }
    this.working = true;
    this.setState({ busy: true, notice: 'none' });
    const { amount, image, fileName } = this.state;
    const amountMissing = !(Number(amount) > 0);
    const slipMissing = fileName === NO_FILE || !image;
    if (amountMissing || slipMissing || !image) {
      this.setState({ amountMissing, slipMissing });
      this.after(Timing.refusedTopUpDelay, () => {
        this.working = false;
        this.setState({ busy: false });
      });
      return;
    }
    this.setState({ held: true });
    const done = { busy: false, held: false };
    let slip: { img: string; imgName: string };
    let request: MoneyRequest | undefined;
    try {
      slip = await this.prepareSlip(image);
      request = await beginMoneyRequest(this.deps, 'topup', Date.now());
    } catch (failure) {
      this.logError(failure);
      this.working = false;
      this.setState(done);
      return;
    }
    if (!request) {
      this.working = false;
      this.setState({ ...done, notice: 'waiting' });
      return;
    }
    const attempt = ++this.attempts;
    this.after(Timing.moneyReplyPatience, () => {
      if (this.working && attempt === this.attempts) this.setState({ ...done, notice: 'unconfirmed' });
    });
    const s = this.state;
    this.unanswered = true;
    const reply = await topupSaldoReseller(this.deps.api, {
      deviceToken: s.deviceToken,
      img: slip.img,
      imgName: slip.imgName,
      idReseller: s.telegramId,
      topupValue: amount,
      topupMethod: s.method,
    });
    this.unanswered = false;
    await this.handleReply(request, reply);
    this.working = false;
  };

  private async handleReply(request: MoneyRequest, reply: ApiResult<TopUpReply>): Promise<void> {
    const done = { busy: false, held: false };
    let belongs = false;
    try {
      belongs = await belongsToLogin(this.deps, request);
    } catch (failure) {
      this.logError(failure);
    }
    const outcome = reply.kind === 'ok' ? reply.value.outcome : 'unknown';
    if (!belongs) {
      this.logError('topupSaldoReseller.php answered after its login ended; nothing of it was kept');
      this.settle(request, true);
      this.setState(done);
      return;
    }
    // No reply, a broken connection, a body that is not JSON or cannot be read: it may have been taken.
    if (reply.kind === 'failure') this.logError(reply.message);
    else if (outcome === 'unknown')
      this.logError('topupSaldoReseller.php gave a reply that could not be read');
    this.settle(request, outcome !== 'unknown');
    // A screen left meanwhile still tells what became of it.
    if (this.isClosed && outcome === 'success') this.deps.alerts.show(t('reseller.topUpSent'));
    if (this.isClosed && outcome === 'refused') this.deps.alerts.show(t('reseller.topUpRefused'));
    if (outcome === 'success') {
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
      this.setState({ ...done, notice: outcome === 'refused' ? 'refused' : 'unconfirmed' });
    }
  }

  private settle(request: MoneyRequest, known: boolean): void {
    settleMoneyRequest(this.deps, request, known).catch((failure: unknown) => this.logError(failure));
  }

  /** The slip as a data URL: as picked up to SLIP_MAX_BYTES, scaled down to a JPEG above. */
  private async prepareSlip(image: PickedImage): Promise<{ img: string; imgName: string }> {
    const base64 = await image.readBase64();
    if (decodedBytes(base64) <= SLIP_MAX_BYTES) {
      return { img: `data:${image.mimeType};base64,${base64}`, imgName: image.fileName };
    }
    const jpeg = await this.deps.imageResizer.shrinkToJpeg(image.uri, SLIP_MAX_SIDE);
    return { img: `data:image/jpeg;base64,${jpeg.base64}`, imgName: jpegName(image.fileName) };
  }
}
