/*
 * Checks paging and row folding in the VIP signal history. The list request is held, so a test can
 * look at the model before the reply, answer with fixture signals, and then press rows or ask for
 * the next page. Fold state belongs to each record and has to survive the arrival of later pages.
 */
import { listReply, wireSignal } from '#/screens/signals/__fixtures__/signals';
import { isFolded } from '#/screens/signals/cardRules';
import { createFakeDeps, settle } from '#/testing/fakes';

import { ResellerHistoryVIPModel } from '../ResellerHistoryVIPModel';

/**
 * Returns with the page 0 request still unanswered; the test must call api.respond() and settle()
 * before any record exists.
 */
async function historyScreen() {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  fakes.api.hold('signalVIPHistory.php');
  const model = new ResellerHistoryVIPModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

const folds = (model: ResellerHistoryVIPModel) => model.state.records.map((r) => isFolded(r.signal));

describe('ResellerHistoryVIP', () => {
  it('loads page 0 with the token alone; rows without show start open and fold on their own', async () => {
    const { model, api } = await historyScreen();
    expect(api.requests[0]).toMatchObject({
      file: 'signalVIPHistory.php',
      params: { deviceToken: 'tok', Page: '0' },
      order: ['deviceToken', 'Page'],
    });
    expect(model.state.listShown).toBe(false);
    api.respond(
      'signalVIPHistory.php',
      listReply([
        wireSignal({ idSignal: 1 }),
        wireSignal({ idSignal: 2, show: 0 }),
        wireSignal({ idSignal: 3 }),
      ]),
    );
    await settle();
    expect(model.state.listShown).toBe(true);
    // A row without show starts open, while show: 0 starts folded. Pressing toggles just that row,
    // so pressing the first two turns [false, true, false] into [true, false, false].
    expect(folds(model)).toEqual([false, true, false]);
    const [first, second] = model.state.records;
    model.pressRow(first!);
    model.pressRow(second!);
    expect(folds(model)).toEqual([true, false, false]);
    // The row is read from state again, so the press acts on the record as it is now and not on
    // the one captured earlier.
    model.pressRow(model.state.records[0]!);
    expect(folds(model)).toEqual([false, false, false]);
  });

  it('an open row stays open when page 1 arrives; after two pages nothing more is asked', async () => {
    const { model, api } = await historyScreen();
    api.respond('signalVIPHistory.php', listReply([wireSignal({ idSignal: 1, show: false })]));
    await settle();
    model.pressRow(model.state.records[0]!);
    model.loadMore();
    await settle();
    // The endpoint is still on hold, so page 1 is answered by hand as well. Its show: 0 row
    // arrives folded without closing the row opened before.
    api.respond('signalVIPHistory.php', listReply([wireSignal({ idSignal: 2, show: 0 })]));
    await settle();
    expect(folds(model)).toEqual([false, true]);
    model.loadMore();
    await settle();
    expect(api.requests.map((r) => r.params.Page)).toEqual(['0', '1']);
  });

  it('a refused page changes nothing', async () => {
    const { model, api } = await historyScreen();
    api.respond('signalVIPHistory.php', { status: 'not vip' });
    await settle();
    // nextPage stays at 0, so a refusal does not use up the page.
    expect(model.state).toMatchObject({ listShown: false, nextPage: 0, records: [] });
  });
});
