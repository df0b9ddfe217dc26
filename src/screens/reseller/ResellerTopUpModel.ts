import type { Scalar } from '#/api/read';
import { getProfileReseller, topupSaldoReseller } from '#/api/reseller';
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
};

/** Sends a request to top the balance up, with an amount, a method and a picture of the payment slip. */
export class ResellerTopUpModel extends ScreenModel<ResellerTopUpState> {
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
    });
  }

  override show(): void {
    void this.__getAccount();
  }

  async __getAccount(): Promise<void> {
    const token = await this.readDeviceToken();
    if (!token) return;
    this.setState({ deviceToken: token });
    const account = await this.success(
      getProfileReseller(this.deps.api, {
        deviceToken: token,
        keyReseller: this.state.keyReseller,
      }),
    );
    if (!account) return;
    this.setState({
      name: account.Username,
      telegramId: account.TelegramID,
      balance: account.saldoReseller,
      tokens: account.tokenReseller,
    });
  }

  setAmount = (text: string): void => this.setState({ amount: digitsOnly(text) });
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
    if (this.state.busy) return;
    this.setState({ busy: true });
    const { amount, image, fileName } = this.state;
    if (!(Number(amount) > 0) || fileName === NO_FILE || !image) {
      this.after(Timing.refusedTopUpDelay, () => this.setState({ busy: false }));
      return;
    }
    let img: string;
    try {
      img = `data:${image.mimeType};base64,${await image.readBase64()}`;
    } catch (failure) {
      this.logError(failure);
      this.setState({ busy: false });
      return;
    }
    const s = this.state;
    const reply = await topupSaldoReseller(this.deps.api, {
      deviceToken: s.deviceToken,
      img,
      imgName: fileName,
      idReseller: s.telegramId,
      topupValue: amount,
      topupMethod: s.method,
    });
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      this.setState({ busy: false });
      return;
    }
    if (reply.value.status === 'success') {
      this.setState({ amount: '0', method: 'Paypall', fileName: NO_FILE, image: undefined, busy: false });
    } else {
      this.setState({ busy: false });
    }
  };
}
