import { getBS, TIME_FRAMES, type BuyerSellerTable, type TimeFrameLabel } from '#/api/market';
import type { Scalar } from '#/api/read';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';

export type BSState = {
  keyReseller: number;
  deviceToken: string;
  isVIP: Scalar;
  dataResponse: BuyerSellerTable | undefined;
  pairActive: string;
  /** Whether the pair pick list is open; it shows only once a reply has arrived. */
  PickPair: boolean;
};

export type BuyerSellerLine = { label: TimeFrameLabel; buyer: Scalar; seller: Scalar };

/** The eight rows for the selected pair; label-only rows while the pair has no data. */
export function buyerSellerLines(table: BuyerSellerTable | undefined, pair: string): BuyerSellerLine[] {
  const split = pair ? table?.BS.get(pair) : undefined;
  return TIME_FRAMES.map(({ label }, index) => ({
    label,
    buyer: split?.b[index],
    seller: split?.s[index],
  }));
}

export const FIRST_PAIR = 'AUDCAD';

/** Buyer vs seller: one request when shown; choosing a pair works on that reply alone. */
export class BSModel extends ScreenModel<BSState> {
  constructor(deps: ScreenDeps, params?: RouteParams<'BS'>) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      isVIP: params?.isVIP ?? 0,
      dataResponse: undefined,
      pairActive: '',
      PickPair: false,
    });
  }

  override show(): void {
    void this.fetchOnShow(
      (deviceToken) => getBS(this.deps.api, { deviceToken, keyReseller: this.state.keyReseller }),
      (reply) => this.setState({ dataResponse: reply, pairActive: FIRST_PAIR }),
    );
  }

  /** A press before the reply is remembered: the list opens as soon as the reply arrives. */
  openPicker = (): void => this.setState({ PickPair: true });

  closePicker = (): void => this.setState({ PickPair: false });

  pickPair = (pair: string): void => this.setState({ PickPair: false, pairActive: pair });
}
