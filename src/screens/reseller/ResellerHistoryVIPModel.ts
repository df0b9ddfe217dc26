import {
  flipRow,
  HISTORY_START,
  HistoryPagesModel,
  type HistoryPagesState,
} from '#/screens/signals/HistoryPagesModel';
import type { SignalRow } from '#/screens/signals/signalList';
import type { ScreenDeps } from '#/shell/model/ScreenModel';

/** The closed VIP signals for a reseller: loaded as the member's history, every row folding on its own. */
export class ResellerHistoryVIPModel extends HistoryPagesModel<HistoryPagesState> {
  constructor(deps: ScreenDeps) {
    super(deps, { ...HISTORY_START });
  }

  pressRow = (row: SignalRow): void => this.setState((s) => ({ records: flipRow(s.records, row.key) }));
}
