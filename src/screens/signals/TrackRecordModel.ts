import { signalVIPHistory } from '#/api/signals';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';

import { countRecords, figuresOf, startCounting, type TrackRecord } from './trackRecord';

/** The most pages one reading asks for. */
export const TRACK_RECORD_PAGES = 30;

/**
 * `reading` while pages are asked for; `done` at an empty page; `limit` after the last page allowed;
 * `failed` when a page could not be read; `no-token` without a stored login.
 */
export type ReadingPhase = 'starting' | 'reading' | 'done' | 'limit' | 'failed' | 'no-token';

export type TrackRecordState = {
  deviceToken: string;
  phase: ReadingPhase;
  /** Pages that came back with records; also the page the reading asks for next. */
  pagesRead: number;
  figures: TrackRecord;
};

/** How past VIP signals ended: the whole history read page by page and counted as it comes. */
export class TrackRecordModel extends ScreenModel<TrackRecordState> {
  private running = false;
  // Each page is counted and let go, so a long history costs no more memory than its tallies.
  private readonly counting = startCounting();

  constructor(deps: ScreenDeps) {
    super(deps, {
      deviceToken: '',
      phase: 'starting',
      pagesRead: 0,
      figures: figuresOf(startCounting()),
    });
  }

  override show(): void {
    void this.__getToken();
  }

  __getToken = async (): Promise<void> => {
    const token = await this.readDeviceToken();
    if (!token) {
      this.setState({ phase: 'no-token' });
      return;
    }
    this.setState({ deviceToken: token });
    void this.readPages();
  };

  /** After a failed page: reads on from that page, keeping what was read. */
  tryAgain = (): void => {
    if (this.state.phase === 'failed') void this.readPages();
  };

  // One page at a time, in order, so that each page is asked for once and counted once.
  async readPages(): Promise<void> {
    if (this.running || !this.state.deviceToken) return;
    this.running = true;
    this.setState({ phase: 'reading' });
    try {
      while (!this.isClosed) {
        const page = this.state.pagesRead;
        if (page >= TRACK_RECORD_PAGES) {
          this.setState({ phase: 'limit' });
          return;
        }
        const reply = await signalVIPHistory(this.deps.api, {
          deviceToken: this.state.deviceToken,
          Page: page,
        });
        if (this.isClosed) return;
        if (reply.kind === 'failure') this.logError(reply.message);
        if (reply.kind === 'failure' || reply.value.status !== 'success') {
          this.setState({ phase: 'failed' });
          return;
        }
        const { result } = reply.value;
        if (result.length === 0) {
          this.setState({ phase: 'done' });
          return;
        }
        countRecords(this.counting, result);
        this.setState({ pagesRead: page + 1, figures: figuresOf(this.counting) });
      }
    } finally {
      this.running = false;
    }
  }
}
