import { createFakeDeps, settle, type FakeRequest } from '#/testing/fakes';

import { listReply, signal, wireSignal } from '../__fixtures__/signals';
import { trackRecord } from '../trackRecord';
import { TRACK_RECORD_PAGES, TrackRecordModel } from '../TrackRecordModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FILE = 'signalVIPHistory.php';
const pageNo = (r: FakeRequest) => Number(r.params.Page);
/** Page n holds two signals, one won and one lost, numbered after the page. */
const twoPerPage = (r: FakeRequest) =>
  listReply([
    wireSignal({ idSignal: pageNo(r) * 10 + 1, status: 'TP1' }),
    wireSignal({ idSignal: pageNo(r) * 10 + 2, status: 'SL' }),
  ]);

function openTrackRecord(token: string | null = 'tok') {
  const fakes = createFakeDeps();
  if (token !== null) fakes.store.values.set('tokenNotification', token);
  const model = new TrackRecordModel(fakes.deps);
  model.show();
  return { model, ...fakes, pages: () => fakes.api.sent(FILE).map(pageNo) };
}

describe('reading the track record', () => {
  it('asks pages in order from 0 with the history parameters and stops at the first empty page', async () => {
    const { model, api, pages } = openTrackRecord();
    // Page 1 repeats the last signal of page 0, as when the history moved on between the two.
    const sent = [
      [
        wireSignal({ idSignal: 1, status: 'TP1' }),
        wireSignal({ idSignal: 2, signalPair: 'XAUUSD', status: 'SL' }),
      ],
      [
        wireSignal({ idSignal: 2, signalPair: 'XAUUSD', status: 'SL' }),
        wireSignal({ idSignal: 3, status: 'NEUTRAL' }),
      ],
      [wireSignal({ idSignal: 4, signalGroup: 2, signalPair: 'Volatility 75 Index', status: 'TP4' })],
    ];
    api.answer(FILE, (r: FakeRequest) => listReply(sent[pageNo(r)] ?? []));
    await settle(40);
    expect(api.requests[0]).toMatchObject({ order: ['deviceToken', 'Page'], params: { deviceToken: 'tok' } });
    expect(pages()).toEqual([0, 1, 2, 3]);
    expect(model.state).toMatchObject({ phase: 'done', pagesRead: 3 });
    expect(model.state.figures).toEqual(trackRecord(sent.flat().map((r) => signal(r))));
    expect(model.state.figures.all).toEqual({ closed: 4, wins: 2, losses: 1, others: 1 });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(pages()).toHaveLength(4);
  });

  it('shows each page as it arrives, one request at a time', async () => {
    const { model, api, pages } = openTrackRecord();
    await settle();
    expect(model.state.phase).toBe('reading');
    api.respond(FILE, twoPerPage({ params: { Page: '0' } } as never));
    await settle();
    expect(model.state.figures.all.closed).toBe(2);
    expect(api.pendingCount(FILE)).toBe(1);
    expect(pages()).toEqual([0, 1]);
  });

  it(`stops after ${TRACK_RECORD_PAGES} pages even when more come`, async () => {
    const { model, api, pages } = openTrackRecord();
    api.answer(FILE, twoPerPage);
    await settle(400);
    expect(pages()).toEqual(Array.from({ length: TRACK_RECORD_PAGES }, (_, i) => i));
    expect(model.state).toMatchObject({ phase: 'limit', pagesRead: TRACK_RECORD_PAGES });
    expect(model.state.figures.all.closed).toBe(2 * TRACK_RECORD_PAGES);
  });

  it.each([
    ['a failed request', { kind: 'failure', problem: 'timeout', message: 'slow' }, ['Error : slow']],
    ['another status', { status: 'not logged in', result: [wireSignal()] }, []],
    [
      'a reply that is not JSON',
      { kind: 'failure', problem: 'bad-data', message: 'not JSON' },
      ['Error : not JSON'],
    ],
  ])(
    '%s stops the reading, keeps what was read, and Try again reads on from there',
    async (_, reply, logged) => {
      const { model, api, pages, logLines } = openTrackRecord();
      await settle();
      api.respond(FILE, twoPerPage({ params: { Page: '0' } } as never));
      await settle();
      api.respond(FILE, reply);
      await settle();
      expect(model.state).toMatchObject({ phase: 'failed', pagesRead: 1 });
      expect(model.state.figures.all.closed).toBe(2);
      expect(logLines).toEqual(logged);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(pages()).toEqual([0, 1]);

      api.answer(FILE, (r: FakeRequest) => (pageNo(r) < 2 ? twoPerPage(r) : listReply([])));
      model.tryAgain();
      model.tryAgain();
      await settle(20);
      expect(pages()).toEqual([0, 1, 1, 2]);
      expect(model.state).toMatchObject({ phase: 'done', pagesRead: 2 });
      expect(model.state.figures.all.closed).toBe(4);
    },
  );

  it('closing the screen mid-read asks no further page and changes nothing', async () => {
    const { model, api, pages } = openTrackRecord();
    await settle();
    api.respond(FILE, twoPerPage({ params: { Page: '0' } } as never));
    await settle();
    model.close();
    api.answer(FILE, twoPerPage);
    api.respond(FILE, twoPerPage({ params: { Page: '1' } } as never));
    await settle(20);
    expect(pages()).toEqual([0, 1]);
    expect(model.state).toMatchObject({ phase: 'reading', pagesRead: 1 });
  });

  it.each([null, ''])('without a stored token (%j) asks nothing and says so', async (token) => {
    const { model, api } = openTrackRecord(token);
    await settle();
    model.tryAgain();
    expect(api.requests).toEqual([]);
    expect(model.state.phase).toBe('no-token');
  });
});
