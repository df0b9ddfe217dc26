import type { ApiResult } from '#/api/result';
import { fetchSignalPage, type Signal, type SignalList } from '#/api/signals';
import { ScreenModel } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';

import {
  clockStamp,
  focusAfterPress,
  keyRows,
  type Focus,
  type GroupFilter,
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
  /** No successful reply for a while: the records may be old, and the screen says so. */
  reconnecting: boolean;
  /** While reconnecting: the clock stamp of the last successful reply (none if there never was one). */
  lastUpdate: string | undefined;
  /**
   * The service's own words when it answers with a refusal (a member without VIP access): the line is
   * up, so nothing is reconnecting, but there is no list to show.
   */
  refusal: string | undefined;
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
  reconnecting: false,
  lastUpdate: undefined,
  refusal: undefined,
};

/** Successes in a row that take the reconnecting bar down. */
const RECOVERED_AFTER_REPLIES = 2;

/** Only pages 0 and 1 are ever loaded. */
export const LAST_PAGE = 1;

/** The open panel's "Current Price" time: the clock, except while reconnecting, when the price is that old. */
export function priceTime(state: LiveSignalsState): string | undefined {
  return state.reconnecting ? state.lastUpdate : state.curTime;
}

/**
 * A live signal list: two page loads at most, and a tick every 500 ms that stamps the clock and asks
 * again. Each successful reply replaces the whole list. One request at a time: a tick that finds the
 * previous one unanswered sends nothing, and an end-of-list trigger meanwhile is kept for the next tick;
 * a request unanswered for 4 s is abandoned, so that the next tick may ask. Nothing is sent while the
 * app is not seen; on return the list asks at once.
 *
 * "Reconnecting…" follows the age of the list, checked at every tick, on return and when the list turns
 * 2 s old: a list that old is never shown as current. Once up, the bar stays until two replies in a row
 * have come, or 3 s have passed, with the list no older than that, so a slow service does not make it
 * come and go.
 */
export abstract class LiveSignalsModel<S extends LiveSignalsState> extends ScreenModel<S> {
  protected abstract readonly file: 'signalFree.php' | 'signalVIP.php';
  private inFlight = false;
  private pageWanted = false;
  private lastSuccessAt: number | undefined;
  /** Without a success yet, the list's age counts from when it was first seen. */
  private seenSince: number | undefined;
  /** Since the list was last too old: successes in a row, and the first of them. */
  private freshInARow = 0;
  private freshSince: number | undefined;
  /** The pending check for the moment the list turns too old, and when it runs. */
  private ageCheck: { due: number; cancel: () => void } | undefined;
  private stopBeating: (() => void) | undefined;

  override show(): void {
    void this.__getToken();
  }

  __getToken = async (): Promise<void> => {
    const token = await this.readDeviceToken();
    if (!token) return;
    void this.loadPage(token);
    this.patch({ deviceToken: token });
    if (this.deps.visibility.seen) this.startSeeing();
    this.everyWhileSeen(Timing.liveListTick, this.tick, (seen) =>
      seen ? this.startSeeing() : this.stopAgeCheck(),
    );
    // A token read that lands after close must not hold polls back.
    if (!this.isClosed) this.stopBeating ??= this.deps.pollBeat.listTicks();
  };

  protected override onClose(): void {
    this.stopBeating?.();
  }

  /** The end-of-list trigger. */
  loadMore = (): void => {
    if (!this.state.deviceToken || this.state.nextPage > LAST_PAGE) return;
    if (this.inFlight) this.pageWanted = true;
    else void this.loadPage(this.state.deviceToken);
  };

  pressTab = (list: GroupFilter): void => this.patch({ list });

  pressCard = (row: SignalRow): void => this.patch((s) => focusAfterPress(s, row.signal));

  loadPage = async (token: string): Promise<void> => {
    if (!token || this.state.nextPage > LAST_PAGE || this.inFlight) return;
    await this.__fetchData(token, this.state.nextPage, true);
  };

  tick = (): void => {
    const now = this.deps.clock.now();
    // In one draw: a list found too old on return never stands beside the new stamp.
    this.patch({ ...this.connection(now.getTime()), curTime: clockStamp(now) });
    if (this.inFlight) return;
    const { deviceToken, nextPage } = this.state;
    if (this.pageWanted && nextPage <= LAST_PAGE) void this.__fetchData(deviceToken, nextPage, true);
    else void this.__fetchData(deviceToken, nextPage, false);
    this.pageWanted = false;
    this.deps.pollBeat.beat();
  };

  __fetchData = async (token: string, page: number, isPageLoad: boolean): Promise<void> => {
    this.inFlight = true;
    const reply = await this.answer(this.fetchPage(token, page)).finally(() => {
      this.inFlight = false;
    });
    if (reply?.status === 'success') this.takeRecords(reply.result, isPageLoad);
    else if (reply?.status) this.takeRefusal(reply.status);
    else this.freshInARow = 0;
  };

  /** A readable refusal is an answer: the list is not stale, it is withheld, in the service's words. */
  private takeRefusal(status: string): void {
    const now = this.deps.clock.now().getTime();
    this.lastSuccessAt = now;
    this.freshInARow += 1;
    this.freshSince ??= now;
    this.patch({ refusal: status, listShown: true, ...this.connection(now) });
  }

  /** One page of the list, decoded. */
  protected fetchPage(token: string, page: number): Promise<ApiResult<SignalList>> {
    return fetchSignalPage(
      this.deps.api,
      this.file,
      { deviceToken: token, Page: page },
      { timeoutMs: Timing.liveListRequestTimeout },
    );
  }

  /** A successful reply's records: they replace the list, and a page load counts its page. */
  protected takeRecords(signals: readonly Signal[], isPageLoad: boolean): void {
    const now = this.deps.clock.now().getTime();
    this.lastSuccessAt = now;
    this.freshInARow += 1;
    this.freshSince ??= now;
    const connection = this.connection(now);
    const held = this.state;
    const records = keyRows(signals, held.records);
    // A refresh that changed nothing draws nothing.
    if (!isPageLoad && records === held.records && held.listShown && !held.reconnecting && !held.refusal)
      return;
    this.patch({
      records,
      listShown: true,
      refusal: undefined,
      nextPage: held.nextPage + (isPageLoad ? 1 : 0),
      ...connection,
    });
  }

  private startSeeing(): void {
    this.seenSince ??= this.deps.clock.now().getTime();
    this.checkAgeAt(this.deps.clock.now().getTime());
  }

  private checkAgeAt(now: number): void {
    this.patch(this.connection(now));
  }

  private stopAgeCheck(): void {
    this.ageCheck?.cancel();
    this.ageCheck = undefined;
  }

  /**
   * Whether the list is too old to stand as current, from the time of its last success; while the app
   * is seen, a check is kept for the moment it turns that old.
   */
  private connection(now: number): Partial<LiveSignalsState> {
    const since = this.lastSuccessAt ?? this.seenSince;
    if (since === undefined || !this.deps.visibility.seen) return {};
    // Formatted only when shown: a success every 500 ms need not format a time that is rarely shown.
    const lastUpdate = () =>
      this.lastSuccessAt === undefined ? undefined : clockStamp(new Date(this.lastSuccessAt));
    const due = since + Timing.reconnectingAfter;
    if (now >= due) {
      this.stopAgeCheck();
      this.freshInARow = 0;
      this.freshSince = undefined;
      return { reconnecting: true, lastUpdate: lastUpdate() };
    }
    // One check pending at most, not a new timer per reply: a check due before the list turns old
    // finds it young and sets the next.
    if (!this.ageCheck || this.ageCheck.due > due) {
      this.stopAgeCheck();
      const cancel = this.after(due - now, () => {
        this.ageCheck = undefined;
        this.checkAgeAt(this.deps.clock.now().getTime());
      });
      this.ageCheck = { due, cancel };
    }
    if (!this.state.reconnecting) return {};
    const back =
      this.freshInARow >= RECOVERED_AFTER_REPLIES ||
      (this.freshSince !== undefined && now - this.freshSince >= Timing.reconnectedAfter);
    return back ? { reconnecting: false, lastUpdate: undefined } : { lastUpdate: lastUpdate() };
  }

  private patch(p: Partial<LiveSignalsState> | ((s: S) => Partial<LiveSignalsState>)): void {
    this.setState(p as Partial<S> | ((s: S) => Partial<S>));
  }
}
