import type { Scalar } from '#/api/read';
import type { ScreenDeps } from '#/shell/model/ScreenModel';
import type { RouteParams } from '#/shell/navigation/routes';

import { HISTORY_START, HistoryPagesModel, type HistoryPagesState } from './HistoryPagesModel';
import { focusAfterPress, type Focus, type GroupFilter, type SignalRow } from './signalList';

export type HistoryVIPState = HistoryPagesState & Focus & { isVIP: Scalar; list: GroupFilter };

/** How the VIP signals ended, for every member: two pages at most, filtered by group, one card open. */
export class HistoryVIPModel extends HistoryPagesModel<HistoryVIPState> {
  constructor(deps: ScreenDeps, params?: RouteParams<'HistoryVIP'>) {
    super(deps, {
      ...HISTORY_START,
      isVIP: params?.isVIP ?? 0,
      list: 'all',
      focuson: undefined,
      focusonpair: undefined,
    });
  }

  pressTab = (list: GroupFilter): void => this.setState({ list });

  pressCard = (row: SignalRow): void => this.setState((s) => focusAfterPress(s, row.signal));
}
