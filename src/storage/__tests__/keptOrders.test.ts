/*
 * Runs the kept-order functions against fake stores, each case with a fresh sign-in. An order is
 * kept through `keep`, then looked for by key, in the list, or as the raw value in the secure
 * store. Emptied values count as gone, because the code under test clears an entry by writing an
 * empty text.
 */
import type { ActivationRecord } from '#/api/reseller';
import { createFakeDeps } from '#/testing/fakes';

import {
  forgetLogin,
  keepOrder,
  KEPT_ORDERS_LIMIT,
  ORDER_VALUE_BYTES,
  readKeptOrders,
  readOrder,
} from '../keptOrders';
import { beginLogin, currentLogin } from '../loginIdentity';

const RECORDS: ActivationRecord[] = [
  {
    aCode: 'FX-1',
    pGroup: 'Forex & Gold',
    tPair: 3,
    pDuration: '30',
    cDate: '2027-01-03',
    tType: 'Regular',
    pPrice: 35,
  },
  {
    aCode: 'CR-2',
    pGroup: 'Cryptocurrency',
    tPair: '1',
    pDuration: 90,
    cDate: '',
    tType: 'Promo',
    pPrice: undefined,
  },
];

async function signedIn() {
  const fakes = createFakeDeps();
  await beginLogin(fakes.deps.secure);
  const login = await currentLogin(fakes.deps.secure);
  const keep = (records: readonly ActivationRecord[], at = 1, onFailure = jest.fn()) =>
    keepOrder(fakes.deps, login, records, at, onFailure);
  return { ...fakes, login, keep };
}

const entries = (secure: ReturnType<typeof createFakeDeps>['secure']) =>
  [...secure.values].filter(([key, value]) => key.startsWith('keptOrder.') && value !== '');

describe('kept orders', () => {
  it('come back as received, numbers and texts, compactly; codes without aCode are not kept', async () => {
    const { deps, secure, keep } = await signedIn();
    const key = await keep([...RECORDS, { ...RECORDS[0]!, aCode: '' }]);
    expect(await readOrder(deps, key)).toEqual(RECORDS);
    expect(await readKeptOrders(deps)).toEqual([{ key, keptAt: 1, codes: 2 }]);
    expect(secure.values.get(`keptOrder.${key}`)!.length).toBeLessThan(200);
  });

  it('an order too long for one value keeps what fits, and shows all of it in this run', async () => {
    const { deps, secure, keep } = await signedIn();
    // Each `pGroup` takes 60 bytes in UTF-8 though only 30 characters, so 40 rows need over 2400
    // bytes and must be cut to stay within 2000.
    const long = Array.from({ length: 40 }, (_, i) => ({
      ...RECORDS[0]!,
      aCode: `CODE-${i}`,
      pGroup: 'é'.repeat(30),
    }));
    const key = await keep(long);
    expect(new TextEncoder().encode(secure.values.get(`keptOrder.${key}`)!).length).toBeLessThanOrEqual(
      ORDER_VALUE_BYTES,
    );
    expect(await readOrder(deps, key)).toHaveLength(40);
  });

  it('keeps the newest orders up to the limit and lets go of the entries of older ones', async () => {
    const { deps, secure, keep } = await signedIn();
    const keys: string[] = [];
    // Eleven orders for a limit of 10, `keptAt` 0 to 10: the list should run from 10 down to 1,
    // and the order kept at 0 is dropped.
    for (let i = 0; i <= KEPT_ORDERS_LIMIT; i++)
      keys.push(await keep([{ ...RECORDS[0]!, aCode: `C${i}` }], i));
    const orders = await readKeptOrders(deps);
    expect(orders.map((o) => o.keptAt)).toEqual(
      Array.from({ length: KEPT_ORDERS_LIMIT }, (_, i) => KEPT_ORDERS_LIMIT - i),
    );
    expect(await readOrder(deps, keys[0]!)).toBeUndefined();
    expect(entries(secure)).toHaveLength(KEPT_ORDERS_LIMIT);
  });

  it('two orders kept at once (two tabs) are both kept', async () => {
    const { deps, keep } = await signedIn();
    // Each keep reads the index and writes it back with a row added; without the lock both could
    // start from the same index and one row would be lost.
    await Promise.all([keep([RECORDS[0]!], 1), keep([RECORDS[1]!], 2)]);
    expect((await readKeptOrders(deps)).map((o) => o.keptAt).sort()).toEqual([1, 2]);
  });

  it('a failed write is reported, and the codes still open under their key in this run', async () => {
    const { deps, secure, keep } = await signedIn();
    // The entry is written before the index, so the failure comes midway and the catch puts the
    // codes in memory.
    secure.failSet('keptOrders');
    const onFailure = jest.fn();
    const key = await keep(RECORDS, 1, onFailure);
    expect(onFailure).toHaveBeenCalledWith(new Error('cannot write keptOrders'));
    expect(await readOrder(deps, key)).toEqual(RECORDS);
  });

  it.each([
    ['unreadable', '{"l"'],
    ['not an object', '[1,2]'],
    ['rows that are not lists', '{"l":"L","r":[1,"x"]}'],
  ])('an entry that is %s reads as no order', async (_, stored) => {
    const { deps, secure, login } = await signedIn();
    // The real login replaces "L", so the third case passes the login check and ends on its rows:
    // neither 1 nor "x" is a list, which leaves no record.
    secure.values.set('keptOrder.k', stored.replace('"L"', JSON.stringify(login)));
    expect(await readOrder(deps, 'k')).toBeUndefined();
  });

  it('belong to their login: another login, or none, sees none of them', async () => {
    const { deps, secure, keep } = await signedIn();
    const key = await keep(RECORDS);
    // After this the entry's `l` no longer matches the login in use, so the order is hidden even
    // before it is wiped.
    await beginLogin(secure.store);
    expect(await readOrder(deps, key)).toBeUndefined();
    expect(await readKeptOrders(deps)).toEqual([]);
    // Entries are emptied for every index row, whatever login the row names, so the earlier
    // login's order goes too.
    await forgetLogin(deps);
    expect(await currentLogin(secure.store)).toBe('');
    expect(entries(secure)).toEqual([]);
    expect(secure.values.get('keptOrders')).toBe('');
  });
});
