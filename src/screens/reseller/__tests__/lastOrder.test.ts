import { ProfileModel } from '#/screens/member/ProfileModel';
import { createFakeDeps, settle } from '#/testing/fakes';

import {
  isPurchaseUnanswered,
  KEPT_CODES_LIMIT,
  keepLastOrder,
  markPurchaseUnanswered,
  readLastOrder,
} from '../lastOrder';
import { ResellerHomeModel } from '../ResellerHomeModel';
import { ResellerProfileModel } from '../ResellerProfileModel';
import { ResellerTokenActivationModel } from '../ResellerTokenActivationModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CODES = [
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

async function withKeptCodes() {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  fakes.api.answer('getProfile.php', { status: 'success', Username: 'Rio', levelAccess: 2 });
  await keepLastOrder(fakes.deps.secure, CODES);
  return fakes;
}

describe('the codes of the last order', () => {
  it('come back whole from the secure store, numbers and texts as received', async () => {
    const { deps, secure } = await withKeptCodes();
    expect(await readLastOrder(deps.secure)).toEqual(CODES);
    // Kept compactly: the phone's secure store takes about 2 KB a value.
    expect(secure.values.get('lastOrderCodes')!.length).toBeLessThan(200);
  });

  it('a reply without codes keeps the last ones; a malformed flood is cut to the limit', async () => {
    const { deps } = await withKeptCodes();
    await keepLastOrder(deps.secure, [{ ...CODES[0]!, aCode: '' }]);
    expect(await readLastOrder(deps.secure)).toEqual(CODES);
    const flood = Array.from({ length: KEPT_CODES_LIMIT + 5 }, (_, i) => ({ ...CODES[0]!, aCode: `C${i}` }));
    await keepLastOrder(deps.secure, flood);
    expect(await readLastOrder(deps.secure)).toHaveLength(KEPT_CODES_LIMIT);
  });

  it.each([
    ['nothing kept', undefined],
    ['cleared', ''],
    ['unreadable', '{"aCode"'],
    ['not a list', '{"a":1}'],
  ])('%s reads as no codes', async (_, stored) => {
    const { deps, secure } = createFakeDeps();
    if (stored !== undefined) secure.values.set('lastOrderCodes', stored);
    expect(await readLastOrder(deps.secure)).toEqual([]);
  });

  it('ResellerHome offers them again, and "Done" there forgets them and hides the entry', async () => {
    const fakes = await withKeptCodes();
    const home = new ResellerHomeModel(fakes.deps);
    home.show();
    await settle();
    expect(home.state.lastOrder).toEqual(CODES);
    home.openLastOrder();
    const [opened] = fakes.stack.calls;
    expect(opened).toEqual({
      op: 'navigate',
      route: 'ResellerTokenActivation',
      params: { responseJson: CODES, reopened: true },
    });
    const activation = new ResellerTokenActivationModel(
      fakes.deps,
      opened!.params as Record<string, unknown>,
    );
    expect(activation.state.records).toEqual(CODES);
    await activation.done();
    expect(fakes.stack.calls[1]).toEqual({ op: 'goBack' });
    expect(await readLastOrder(fakes.deps.secure)).toEqual([]);
    expect(home.state.lastOrder).toEqual([]);
    home.close();
  });

  it('"Done" right after a purchase leaves the reseller home alone in its place', async () => {
    const fakes = await withKeptCodes();
    const activation = new ResellerTokenActivationModel(fakes.deps, { responseJson: CODES });
    await activation.done();
    expect(fakes.stack.calls).toEqual([{ op: 'replace', route: 'ResellerHome' }]);
    expect(await readLastOrder(fakes.deps.secure)).toEqual([]);
  });

  it('ResellerHome reports a purchase left unanswered until the reseller opens the history', async () => {
    const fakes = createFakeDeps();
    await markPurchaseUnanswered(fakes.deps.secure);
    const home = new ResellerHomeModel(fakes.deps);
    home.show();
    await settle();
    expect(home.state).toMatchObject({ purchaseUnanswered: true, lastOrder: [] });
    home.openHistoryOfUnanswered();
    await settle();
    expect(fakes.stack.calls).toEqual([{ op: 'navigate', route: 'ResellerHistoryToken', params: undefined }]);
    expect(home.state.purchaseUnanswered).toBe(false);
    expect(await isPurchaseUnanswered(fakes.deps.secure)).toBe(false);
    home.close();
  });

  it('a failed read of the secure store is logged and shows no entry', async () => {
    const fakes = createFakeDeps();
    fakes.secure.failGet('lastOrderCodes');
    const home = new ResellerHomeModel(fakes.deps);
    home.show();
    await settle();
    expect(home.state.lastOrder).toEqual([]);
    expect(fakes.logLines).toEqual(['Error : cannot read lastOrderCodes']);
    home.close();
  });

  it.each([
    ['member', (d: ReturnType<typeof createFakeDeps>['deps']) => new ProfileModel(d)],
    ['reseller', (d: ReturnType<typeof createFakeDeps>['deps']) => new ResellerProfileModel(d)],
  ])(
    'logout from the %s profile clears them and the unanswered mark, a refused logout keeps them',
    async (_, create) => {
      const fakes = await withKeptCodes();
      await markPurchaseUnanswered(fakes.deps.secure);
      fakes.store.values.set('appMode', 'Client');
      const profile = create(fakes.deps);
      profile.show();
      await settle();
      fakes.api.answer('LogOut.php', { status: 'failed' });
      await profile.__prosesLogout();
      expect(await readLastOrder(fakes.deps.secure)).toEqual(CODES);
      fakes.api.answer('LogOut.php', { status: 'success' });
      await profile.__prosesLogout();
      await settle();
      expect(await readLastOrder(fakes.deps.secure)).toEqual([]);
      expect(await isPurchaseUnanswered(fakes.deps.secure)).toBe(false);
    },
  );
});
