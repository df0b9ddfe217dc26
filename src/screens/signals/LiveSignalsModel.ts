import { fetchSignalPage } from '#/api/signals';
import { ScreenModel } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';

import {
  clockStamp,
  type Focus,
  focusAfterPress,
  type GroupFilter,
  keyRows,
  type SignalRow,
} from './signalList';

export type LiveSignalsState = Focus & {
  deviceToken: string;
  /** Pages loaded so far, which is also the page the next load and every refresh ask for. */
  nextPage: number;
  records: readonly SignalRow[];
  /** Whether any successful reply has arrived; the list area is absent until then. */
  listShown: boolean;
  curTime: string | undefined;
  list: GroupFilter;
};

export const LIVE_START: LiveSignalsState = {
  deviceToken: '',
  nextPage: 0,
  records: [],
  listShown: false,
  curTime: undefined,
  list: 'all',
  focuson: undefined,
  focusonpair: undefined,
};

/** Only pages 0 and 1 are ever loaded. */
export const LAST_PAGE = 1;

/**
 * A live signal list: two page loads at most, and a tick every 500 ms that stamps the clock and asks
 * again. Each successful reply replaces the whole list. Requests do not wait for one another, so
 * replies may overtake each other: a reply is shown only when its request went out after the one
 * whose reply is on screen, so a late, older reply never puts older prices back.
 */
export abstract class LiveSignalsModel<S extends LiveSignalsState> extends ScreenModel<S> {
  protected abstract readonly file: 'signalFree.php' | 'signalVIP.php';
  private sent = 0;
  private shown = 0;
  private pageLoading = false;

  override show(): void {
    void this.__getToken();
  }

  async __getToken(): Promise<void> {
    const token = await this.readDeviceToken();
    if (!token) return;
    void this.__loadPage(token);
    this.patch({ deviceToken: token });
    this.every(Timing.liveListTick, this.__tick);
  }

  /** The end-of-list trigger. */
  loadMore = (): void => {
    void this.__loadPage(this.state.deviceToken);
  };

  pressTab = (list: GroupFilter): void => this.patch({ list });

  pressCard = (row: SignalRow): void => this.patch((s) => focusAfterPress(s, row.signal));

  // One page load at a time: two loads of the same page in flight would both count as a page.
  async __loadPage(token: string): Promise<void> {
    if (!token || this.state.nextPage > LAST_PAGE || this.pageLoading) return;
    this.pageLoading = true;
    await this.__fetchData(token, this.state.nextPage, true);
    this.pageLoading = false;
  }

  __tick = (): void => {
    this.patch({ curTime: clockStamp(this.deps.clock.now()) });
    void this.__fetchData(this.state.deviceToken, this.state.nextPage, false);
  };

  async __fetchData(token: string, page: number, isPageLoad: boolean): Promise<void> {
    const request = ++this.sent;
    const reply = await this.success(
      fetchSignalPage(this.deps.api, this.file, { deviceToken: token, Page: page }),
    );
    if (!reply) return;
    const held = this.state;
    const newer = request > this.shown;
    if (newer) this.shown = request;
    const records = newer ? keyRows(reply.result, held.records) : held.records;
    // A refresh that changed nothing draws nothing.
    if (!isPageLoad && records === held.records && held.listShown) return;
    this.patch({
      records,
      listShown: held.listShown || newer,
      nextPage: held.nextPage + (isPageLoad ? 1 : 0),
    });
  }

  private patch(p: Partial<LiveSignalsState> | ((s: S) => Partial<LiveSignalsState>)): void {
    this.setState(p as Partial<S> | ((s: S) => Partial<S>));
  }
}
