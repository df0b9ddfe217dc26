/*
 * Keeps one strength reply and copies the figures of the selected time frame into a separate state
 * field per currency. The reply and a time-frame press both go through barValues, and set the
 * figures in the same update as the data or frame they belong to.
 */
import { CURRENCIES, getCSM, type Currency, type StrengthTable } from '#/api/market';
import type { Scalar } from '#/api/read';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';

/**
 * A currency code XXX gives the field valueXXX; barValues and the screen build the same names.
 */
type BarValues = { [C in Currency as `value${C}`]: Scalar };

export type CSMState = BarValues & {
  keyReseller: number;
  deviceToken: string;
  isVIP: Scalar;
  dataResponse: StrengthTable | undefined;
  /** Minutes of the selected time frame. */
  activeTF: number;
};

/**
 * Without a table every bar gets 0.
 */
function barValues(table: StrengthTable | undefined, minutes: number): BarValues {
  const values = {} as BarValues;
  for (const currency of CURRENCIES)
    values[`value${currency}`] = table ? table.CSM[currency].get(minutes) : 0;
  return values;
}

/** The currency strength meter: one request when shown; time-frame presses work on that reply alone. */
export class CSMModel extends ScreenModel<CSMState> {
  constructor(deps: ScreenDeps, params?: RouteParams<'CSM'>) {
    super(deps, {
      keyReseller: deps.config.keyReseller,
      deviceToken: '',
      isVIP: params?.isVIP ?? 0,
      dataResponse: undefined,
      activeTF: 5,
      ...barValues(undefined, 5),
    });
  }

  override show(): void {
    // The update reads activeTF when the reply is applied, so a later fetch fills the bars for the
    // frame then selected, not for the initial 5.
    void this.fetchOnShow(
      (deviceToken) => getCSM(this.deps.api, { deviceToken, keyReseller: this.state.keyReseller }),
      (reply) => this.setState(({ activeTF }) => ({ dataResponse: reply, ...barValues(reply, activeTF) })),
    );
  }

  _changeTF = (minutes: number): void => {
    const table = this.state.dataResponse;
    // Before a reply a press changes nothing, so the selected frame never moves ahead of its
    // figures.
    if (!table) return;
    this.setState({ activeTF: minutes, ...barValues(table, minutes) });
  };
}
