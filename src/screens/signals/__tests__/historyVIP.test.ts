import type { ScreenDeps } from '#/shell/model/ScreenModel';
import { createFakeDeps, settle } from '#/testing/fakes';

import { listReply, wireSignal } from '../__fixtures__/signals';
import { isFolded } from '../cardRules';
import { flipRow, HISTORY_START, HistoryPagesModel, type HistoryPagesState } from '../HistoryPagesModel';
import { HistoryVIPModel } from '../HistoryVIPModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FILE = 'signalVIPHistory.php';
const page = (...ids: number[]) =>
  listReply(ids.map((idSignal) => wireSignal({ idSignal, signalStatus: 0 })));
const ids = (model: { state: HistoryPagesState }) => model.state.records.map((r) => r.signal.idSignal);

function openHistory(token: string | null = 'tok', params: Record<string, unknown> = {}) {
  const fakes = createFakeDeps();
  if (token !== null) fakes.store.values.set('tokenNotification', token);
  const model = new HistoryVIPModel(fakes.deps, params);
  model.show();
  return { model, ...fakes };
}

describe('VIP history pages', () => {
  it.each([null, ''])('without a stored token (%j) nothing is asked, ever', async (token) => {
    const { model, api } = openHistory(token);
    await settle();
    model.loadMore();
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.requests).toEqual([]);
    expect(model.state.listShown).toBe(false);
  });

  it('a failed store read is logged and sends nothing', async () => {
    const fakes = createFakeDeps();
    fakes.store.failGet('tokenNotification');
    new HistoryVIPModel(fakes.deps).show();
    await settle();
    expect(fakes.api.requests).toEqual([]);
    expect(fakes.logLines).toEqual(['Error : cannot read tokenNotification']);
  });

  it('asks page 0 on opening, appends page 1 at the end of the list, then asks nothing more', async () => {
    const { model, api } = openHistory();
    await settle();
    expect(api.requests).toEqual([
      expect.objectContaining({
        file: FILE,
        order: ['deviceToken', 'Page'],
        params: { deviceToken: 'tok', Page: '0' },
      }),
    ]);
    api.respond(FILE, page(1, 2));
    await settle();
    expect(model.state).toMatchObject({ nextPage: 1, listShown: true, deviceToken: 'tok' });
    model.loadMore();
    expect(api.sent(FILE).map((r) => r.params.Page)).toEqual(['0', '1']);
    api.respond(FILE, page(3));
    await settle();
    expect(ids(model)).toEqual(['1', '2', '3']);
    model.loadMore();
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.requests).toHaveLength(2);
    expect(model.state.nextPage).toBe(2);
  });

  it('an empty page 0 still counts: the list shows without cards and the next page is 1', async () => {
    const { model, api } = openHistory();
    api.answer(FILE, page());
    await settle();
    expect(model.state).toMatchObject({ nextPage: 1, listShown: true, records: [] });
  });

  it.each([
    [
      'a failed request',
      { kind: 'failure', problem: 'cannot-connect', message: 'offline' },
      ['Error : offline'],
    ],
    ['another status', { status: 'not logged in', result: [wireSignal()] }, []],
    ['a reply that is not an object', 'success', []],
    [
      '"success" whose result is null',
      { status: 'success', result: null },
      [`Error : ${FILE}: the reply's result is not a list`],
    ],
    [
      '"success" whose result is an object',
      { status: 'success', result: { 0: wireSignal() } },
      [`Error : ${FILE}: the reply's result is not a list`],
    ],
  ])('%s changes nothing; the next trigger asks the same page again', async (_, reply, logged) => {
    const { model, api, logLines } = openHistory();
    await settle();
    api.respond(FILE, reply);
    await settle();
    expect(model.state).toMatchObject({ nextPage: 0, listShown: false, records: [] });
    expect(logLines).toEqual(logged);
    model.loadMore();
    expect(api.sent(FILE).map((r) => r.params.Page)).toEqual(['0', '0']);
  });

  it('a trigger while a page is on its way sends nothing, so no page is appended twice', async () => {
    const { model, api } = openHistory();
    await settle();
    model.loadMore();
    model.loadMore();
    expect(api.requests).toHaveLength(1);
    api.respond(FILE, page(1));
    await settle();
    model.loadMore();
    model.loadMore();
    expect(api.sent(FILE).map((r) => r.params.Page)).toEqual(['0', '1']);
  });

  it('the tab filters both pages together and the focus stays through a tab change', async () => {
    const { model, api } = openHistory('tok', { isVIP: '1' });
    api.answer(FILE, (r: { params: { Page: string } }) =>
      r.params.Page === '0'
        ? listReply([
            wireSignal({ idSignal: 1, signalGroup: 0 }),
            wireSignal({ idSignal: 2, signalGroup: 3 }),
          ])
        : listReply([wireSignal({ idSignal: 3, signalGroup: '3' })]),
    );
    await settle();
    model.loadMore();
    await settle();
    model.pressCard(model.state.records[0]!);
    model.pressTab('3');
    expect(model.state).toMatchObject({ list: '3', focuson: '1', focusonpair: 'EURUSD', isVIP: '1' });
    expect(ids(model)).toEqual(['1', '2', '3']);
  });

  it('a reply after close changes nothing', async () => {
    const { model, api } = openHistory();
    await settle();
    model.close();
    api.respond(FILE, page(1));
    await settle();
    expect(model.state.records).toEqual([]);
  });
});

// The reseller's history reuses the page loading with its own row press.
class FoldingHistory extends HistoryPagesModel<HistoryPagesState> {
  constructor(deps: ScreenDeps) {
    super(deps, { ...HISTORY_START });
  }
  pressRow = (key: string) => this.setState((s) => ({ records: flipRow(s.records, key) }));
}

describe('history with fold flags', () => {
  it('an open row stays open when page 1 arrives; new rows keep their own flags', async () => {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    const model = new FoldingHistory(fakes.deps);
    fakes.api.answer(FILE, (r: { params: { Page: string } }) =>
      r.params.Page === '0'
        ? listReply([wireSignal({ idSignal: 1, show: 0 }), wireSignal({ idSignal: 2 })])
        : listReply([wireSignal({ idSignal: 3, show: 0 }), wireSignal({ idSignal: 4, show: 1 })]),
    );
    model.show();
    await settle();
    const folded = () => model.state.records.map((r) => isFolded(r.signal));
    expect(folded()).toEqual([true, false]);
    model.pressRow(model.state.records[0]!.key);
    const second = model.state.records[1];
    expect(folded()).toEqual([false, false]);
    model.loadMore();
    await settle();
    expect(folded()).toEqual([false, false, true, false]);
    expect(model.state.records[1]).toBe(second);
    model.pressRow(model.state.records[1]!.key);
    expect(folded()).toEqual([false, true, true, false]);
  });
});
