import type { ScreenModel } from '#/shell/model/ScreenModel';

import type { LiveSignalsState } from '../LiveSignalsModel';
import { visibleRows, type Focus, type GroupFilter, type SignalRow, type VisibleRows } from '../signalList';
import type { RowStore } from './rowStore';

/** What the list itself draws: its keys in order, and where the focused card stands. */
export type ListShape = { keys: readonly string[]; focused: readonly number[] };

/**
 * The visible rows of a live list under one filter and focus, fed to the list's store straight from
 * the model: a reply that changes records, but not which are shown nor their order, tells the changed
 * cards alone and draws neither the list nor the area around it. The list is drawn again when its
 * shape changes.
 */
export class LiveRows {
  private records: readonly SignalRow[] | undefined;
  private visible: VisibleRows = { rows: [], focused: [] };
  private last: (ListShape & { focusText: string }) | undefined;

  constructor(
    private readonly model: Pick<ScreenModel<LiveSignalsState>, 'state' | 'subscribe'>,
    private readonly store: RowStore,
    private readonly filter: GroupFilter,
    private readonly focus: Focus,
  ) {}

  private visibleNow(): VisibleRows {
    const { records } = this.model.state;
    if (records !== this.records) {
      this.records = records;
      this.visible = visibleRows(records, this.filter, this.focus);
    }
    return this.visible;
  }

  /** The list's shape: the same object for as long as its keys and focus stay. */
  shape = (): ListShape => {
    const visible = this.visibleNow();
    const keys = this.store.prime(visible.rows);
    const focusText = visible.focused.join(',');
    const last = this.last;
    if (last && last.keys === keys && last.focusText === focusText) return last;
    this.last = { keys, focused: visible.focused, focusText };
    return this.last;
  };

  /** Feeds the store now and at every change of the model; the returned function stops. */
  feed(): () => void {
    const publish = () => this.store.publish(this.visibleNow().rows);
    publish();
    return this.model.subscribe(publish);
  }
}
