/*
 * Serves the reseller side of the API: the list of resellers, the profile and price data, token
 * purchases, top-up requests and the payment history. Apart from the list, the handlers first turn
 * a device token into an account that has a wallet, and refuse otherwise. A purchase runs through
 * a fixed chain: the body is parsed into an order, the order is matched to a price table, the
 * wallet is debited, and only then are codes created and stored. Purchases and top-ups append to
 * the transactions that the history endpoint later reads.
 */
import { Hono } from 'hono';

import {
  DURATIONS,
  groupPrice,
  GROUPS,
  HOSTILE_LINK_LIST,
  PRICES,
  RESELLER_LIST,
  type Duration,
  type TokenType,
} from '../data/catalog';
import { newCode, type Account, type ResellerWallet, type TokenCode } from '../state';
import { formatDateTime } from '../time';
import { jsonBody, keyAccepted, param, refusal, type RouteDeps } from './common';

/**
 * Narrows an account to one whose wallet is present, so handlers that hold this type can use the
 * balance and tokens without null checks.
 */
type Reseller = Account & { reseller: ResellerWallet };

const TOPUP_METHODS = ['Paypall', 'Skrill', 'BankTransfer', 'Bitcoin'];
/**
 * Group 1 captures the media type and group 2 the base64 payload; the top-up handler relies on
 * both positions.
 */
const DATA_URL = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i;
/**
 * Half a cent: amounts closer than this count as equal, which absorbs floating-point residue in
 * sums.
 */
const CENT = 0.005;

/**
 * Rounds to two decimals, so 0.1 + 0.2 becomes 0.3 instead of 0.30000000000000004.
 */
const cents = (x: number) => Math.round(x * 100) / 100;

export type OrderLine = { groupIndex: number; pairs: string[]; duration: Duration; price: number };
export type Order = { lines: OrderLine[]; total: number };

/** Reads the purchase body; undefined when a member is missing, mistyped or names a pair the group lacks. */
export function readOrder(body: Record<string, unknown>): Order | undefined {
  // A valid order ends up with one line per catalog group, including groups with no pairs chosen,
  // whose price and duration members must still be present.
  const lines: OrderLine[] = [];
  for (const [groupIndex, g] of GROUPS.entries()) {
    const list = body[`listPair${g.key}`];
    const duration = body[`${g.key}DurationModal`];
    const price = body[`totalPrice${g.key}`];
    if (typeof list !== 'string' || typeof price !== 'number' || !Number.isFinite(price)) return undefined;
    if (!DURATIONS.includes(duration as Duration)) return undefined;
    // Each pair is followed by a bar, so "A|B|" loses its last character and splits into A and B.
    // Without this check the slice would cut a letter off the last pair name.
    if (list !== '' && !list.endsWith('|')) return undefined;
    const pairs = list === '' ? [] : list.slice(0, -1).split('|');
    const known = new Set(g.instruments.map((i) => i.pair));
    // A repeated pair is refused because the price depends on the number of pairs, and a duplicate
    // would be counted twice.
    if (pairs.some((p) => !known.has(p)) || new Set(pairs).size !== pairs.length) return undefined;
    lines.push({ groupIndex, pairs, duration: duration as Duration, price });
  }
  const total = body.totalAllPrice;
  if (typeof total !== 'number' || !Number.isFinite(total)) return undefined;
  return { lines, total };
}

/** The token type whose table gives exactly the prices the order states, if any. */
export function pricedAs(order: Order): TokenType | undefined {
  // Tries the token types in the key order of the price table and returns the first full match.
  // The stated total is compared separately from the lines, because it is a member of its own in
  // the body and could disagree with them.
  return (Object.keys(PRICES) as TokenType[]).find((type) => {
    const prices = order.lines.map((l) => groupPrice(type, l.pairs.length, l.duration));
    const sum = prices.reduce((a, b) => a + b, 0);
    return (
      prices.every((p, i) => Math.abs(p - order.lines[i]!.price) < CENT) && Math.abs(sum - order.total) < CENT
    );
  });
}

export function resellerRoutes({ state, log }: RouteDeps): Hono {
  const app = new Hono();

  const resellerOf = (deviceToken: unknown): Reseller | undefined => {
    const account = typeof deviceToken === 'string' ? state.accountByToken(deviceToken) : undefined;
    // A wallet alone is not enough: the access level must also be below 3. The token is typed
    // unknown because a JSON body can hold a number or an object there, and such values simply
    // give undefined.
    return account && account.levelAccess < 3 && account.reseller ? (account as Reseller) : undefined;
  };

  app.get('/getResellerList.json', (c) => {
    const { scenario } = state.world;
    if (scenario === 'empty-lists') return c.json([]);
    return c.json(scenario === 'hostile-links' ? HOSTILE_LINK_LIST : RESELLER_LIST);
  });

  app.get('/getProfileReseller.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const r = resellerOf(param(c, 'deviceToken'));
    if (!r) return c.json(refusal.notReseller);
    return c.json({
      status: 'success',
      Username: r.userName,
      TelegramID: r.telegramId ?? '',
      All: { saldoReseller: r.reseller.balance, tokenReseller: String(r.reseller.tokens) },
      PhoneNo: r.phoneNumber === null ? '' : String(r.phoneNumber),
      PhoneRegion: r.phoneRegion ?? '',
      Email: r.email,
      levelAccess: r.levelAccess,
      isVIP: state.isVIP(r) ? 1 : 0,
    });
  });

  app.get('/getPairnPrice.php', (c) => {
    const r = resellerOf(param(c, 'deviceToken'));
    if (!r) return c.json(refusal.notReseller);
    const dataPair: Record<string, { Pair: string; Active: string }[]> = {};
    for (const g of GROUPS) {
      const pairs = g.instruments.map((i) => ({ Pair: i.pair, Active: 'false' }));
      // The first half takes the extra pair when the count is odd: 7 pairs split into 4 and 3.
      const half = Math.ceil(pairs.length / 2);
      dataPair[`${g.key}1`] = pairs.slice(0, half);
      dataPair[`${g.key}2`] = pairs.slice(half);
    }
    return c.json({
      status: 'success',
      result: {
        idReseller: `R${String(r.id).padStart(4, '0')}`,
        nameReseller: r.userName,
        statusReseller: 'active',
        saldoReseller: r.reseller.balance,
        discountReseller: r.reseller.discount,
        tokenReseller: r.reseller.tokens,
        dataPair,
        dataPrice: PRICES,
      },
    });
  });

  // The stated prices are checked against the price table, never trusted: a "Regular" order is paid
  // from the USD balance, a "Promo" order from the promotion tokens.
  app.post('/generateTokenRegular.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json(refusal.badBody);
    const r = resellerOf(body.deviceToken);
    if (!r) return c.json(refusal.notReseller);
    const order = readOrder(body);
    if (!order) return c.json({ status: 'invalid order' });
    const type = pricedAs(order);
    if (!type) return c.json({ status: 'price mismatch' });
    // Summed from the lines, which have just been matched to the price table, then rounded so the
    // debit and the transaction record hold whole cents.
    const total = cents(order.lines.reduce((sum, l) => sum + l.price, 0));
    // Stops an order that costs nothing before the wallet is touched or a code is made.
    if (total <= 0) return c.json({ status: 'empty order' });
    const wallet = r.reseller;
    if (type === 'Regular') {
      // The tolerance lets a wallet that holds exactly the total pay for it even if the stored
      // number is a hair too low. There is no await between this test and the debit, so two
      // simultaneous purchases cannot both spend the same balance; keep it that way.
      if (wallet.balance + CENT < total) return c.json({ status: 'insufficient balance' });
      wallet.balance = cents(wallet.balance - total);
    } else {
      if (wallet.tokens + CENT < total) return c.json({ status: 'insufficient promotion tokens' });
      wallet.tokens = cents(wallet.tokens - total);
    }

    const now = state.now();
    const gmt = state.gmtOf(r);
    // Groups without pairs yield no code, so an order with pairs in two groups creates two codes,
    // each with a single grant. The reply below depends on that when it reads the first grant.
    const codes: TokenCode[] = order.lines
      .filter((l) => l.pairs.length > 0)
      .map((l) => {
        const g = GROUPS[l.groupIndex]!;
        return {
          code: newCode((code) => state.findCode(code) !== undefined),
          grants: [{ group: g.code, pairs: l.pairs, days: l.duration }],
          paket: g.name,
          tType: type,
          price: l.price,
          createdAt: now,
          createdBy: r.email,
        };
      });
    state.world.codes.push(...codes);
    // Only balance purchases enter the transactions; an order paid with promotion tokens leaves no
    // entry in the history.
    if (type === 'Regular')
      state.world.transactions.push({ accountId: r.id, at: now, dork: 'Purchase', valuePayment: total });
    log(`[devserver] ${r.email} bought ${codes.map((code) => code.code).join(', ')} (${type}, ${total})`);
    return c.json({
      status: 'success',
      data: codes.map((code) => ({
        aCode: code.code,
        pGroup: code.paket,
        tPair: code.grants[0]!.pairs.length,
        pDuration: code.grants[0]!.days,
        cDate: formatDateTime(now, gmt),
        tType: code.tType,
        pPrice: code.price,
      })),
    });
  });

  app.post('/topupSaldoReseller.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json(refusal.badBody);
    const r = resellerOf(body.deviceToken);
    if (!r) return c.json(refusal.notReseller);
    const { img, imgName, idReseller, topupValue, topupMethod } = body;
    const slip = typeof img === 'string' ? DATA_URL.exec(img) : null;
    if (!slip || typeof imgName !== 'string' || imgName === '')
      return c.json({ status: 'payment slip missing' });
    // Only plain digits pass, so "12.5" and "-5" fail the pattern, while "000" matches it and is
    // stopped by the comparison with zero.
    if (typeof topupValue !== 'string' || !/^\d+$/.test(topupValue) || Number(topupValue) <= 0) {
      return c.json({ status: 'invalid amount' });
    }
    if (typeof topupMethod !== 'string' || !TOPUP_METHODS.includes(topupMethod)) {
      return c.json({ status: 'invalid payment method' });
    }
    const now = state.now();
    // The request is recorded together with a pending transaction of the same time. The wallet
    // balance is not raised here. Of the slip, the whole data URL is kept along with its media
    // type and decoded size in bytes.
    state.world.topUps.push({
      accountId: r.id,
      at: now,
      img: slip[0],
      imgName,
      mediaType: slip[1]!,
      bytes: Buffer.from(slip[2]!, 'base64').length,
      idReseller: typeof idReseller === 'string' ? idReseller : '',
      topupValue,
      topupMethod,
    });
    state.world.transactions.push({
      accountId: r.id,
      at: now,
      dork: 'Pending',
      valuePayment: Number(topupValue),
    });
    log(`[devserver] ${r.email} asked for a top-up of ${topupValue} USD by ${topupMethod} (slip ${imgName})`);
    return c.json({ status: 'success' });
  });

  app.post('/getHistoryToken.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json(refusal.badBody);
    const r = resellerOf(body.deviceToken);
    if (!r) return c.json(refusal.notReseller);
    const gmt = state.gmtOf(r);
    // The filter builds a new array, so the sort that follows puts the newest first without
    // reordering the shared transactions. Entries with equal times keep their stored order.
    const data = state.world.transactions
      .filter((t) => t.accountId === r.id)
      .sort((a, b) => b.at - a.at)
      .map((t) => ({
        transactionDate: formatDateTime(t.at, gmt),
        dork: t.dork,
        valuePayment: t.valuePayment,
      }));
    // Sent as a numeric text here, as a number elsewhere: the app accepts both.
    return c.json({ status: 'success', data, saldoReseller: String(r.reseller.balance) });
  });

  return app;
}
