import { signalVIPHistory } from '#/api/signals';
import { ScreenModel } from '#/shell/model/ScreenModel';

import { flipShow } from './cardRules';
import { LAST_PAGE } from './LiveSignalsModel';
import { appendRows, type SignalRow } from './signalList';

export type HistoryPagesState = {
  deviceToken: string;
  /** Pages loaded so far, which is also the page the next load asks for. */
  nextPage: number;
  /** Page 0 followed by page 1, each in the order received. */
  records: readonly SignalRow[];
  /** Whether any page has arrived; the list area is absent until then. */
  listShown: boolean;
};

export const HISTORY_START: HistoryPagesState = {
  deviceToken: '',
  nextPage: 0,
  records: [],
  listShown: false,
};

/**
 * The closed VIP signals, loaded page by page and appended: page 0 on opening, page 1 when the list's
 * end comes near, nothing after. No timer. Member and reseller history screens both extend this.
 */
export abstract class HistoryPagesModel<S extends HistoryPagesState> extends ScreenModel<S> {
  private pageLoading = false;

  override show(): void {
    // The pages' own fields are all this step touches, whatever the screen adds to them.
    const pages = this as HistoryPagesModel<HistoryPagesState>;
    void pages.withDeviceToken((deviceToken) => void this.loadPage(deviceToken));
  }

  openTrackRecord = (): void => this.stack.navigate('TrackRecord');

  /** The end-of-list trigger. */
  loadMore = (): void => {
    void this.loadPage(this.state.deviceToken);
  };

  // One load at a time: two loads of the same page in flight would append it twice.
  async loadPage(token: string): Promise<void> {
    if (!token || this.state.nextPage > LAST_PAGE || this.pageLoading) return;
    this.pageLoading = true;
    const reply = await signalVIPHistory(this.deps.api, { deviceToken: token, Page: this.state.nextPage });
    this.pageLoading = false;
    if (reply.kind === 'failure') {
      this.logError(reply.message);
      return;
    }
    if (reply.value.status !== 'success') return;
    const { result } = reply.value;
    this.patchPages((s) => ({
      records: appendRows(s.records, result),
      nextPage: s.nextPage + 1,
      listShown: true,
    }));
  }

  protected patchPages(p: Partial<HistoryPagesState> | ((s: S) => Partial<HistoryPagesState>)): void {
    this.setState(p as Partial<S> | ((s: S) => Partial<S>));
  }
}

/** The reseller history's row press: flips that record's fold flag and leaves every other row as it is. */
export function flipRow(records: readonly SignalRow[], key: string): readonly SignalRow[] {
  return records.map((row) => (row.key === key ? { key, signal: flipShow(row.signal) } : row));
}
