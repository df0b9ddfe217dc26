import { Hono, type Context } from 'hono';

import { buildCalendar } from '../data/calendar';
import { MINUTE } from '../time';
import { keyAccepted, param, refusal, type RouteDeps } from './common';

export const CURRENCIES = ['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'JPY', 'NZD', 'USD'] as const;
export const TIME_FRAMES = [5, 15, 30, 60, 240, 1440, 10080, 43200] as const;

// The monthly row stands still on the values where the bars change colour.
const MONTHLY = [100, 90.5, 90, 50, 5, 0, 64, 27];

export function strengthTable(now: number): Record<string, Record<string, number>> {
  const table: Record<string, Record<string, number>> = {};
  CURRENCIES.forEach((currency, i) => {
    const row: Record<string, number> = {};
    TIME_FRAMES.forEach((tf, j) => {
      if (tf === 43200) {
        row[String(tf)] = MONTHLY[i]!;
        return;
      }
      const period = 4 * MINUTE * (j + 1);
      const v = 50 + 46 * Math.sin((2 * Math.PI * now) / period + i * 0.8 + j * 1.3);
      row[String(tf)] = Math.min(100, Math.max(0, Math.round(v)));
    });
    table[currency] = row;
  });
  return table;
}

export const BS_PAIRS = [
  'EURUSD',
  'GBPUSD',
  'USDJPY',
  'AUDCAD',
  'AUDUSD',
  'USDCAD',
  'USDCHF',
  'NZDUSD',
  'EURJPY',
  'GBPJPY',
  'XAUUSD',
  'NZDJPY',
];
// This pair has no M30 figures: the app shows that row with its label alone.
const WITHOUT_M30 = 'NZDJPY';

export function buyerSellerTable(now: number): Record<string, Record<string, number>> {
  const table: Record<string, Record<string, number>> = {};
  BS_PAIRS.forEach((pair, i) => {
    const row: Record<string, number> = {};
    for (let k = 1; k <= 8; k += 1) {
      if (pair === WITHOUT_M30 && k === 3) continue;
      const period = 3 * MINUTE * k;
      let buyers = Math.round(50 + 35 * Math.sin((2 * Math.PI * now) / period + i * 1.1 + k * 0.7));
      if (pair === 'AUDCAD' && k === 1) buyers = 20;
      buyers = Math.min(99, Math.max(1, buyers));
      row[`b${k}`] = buyers;
      row[`s${k}`] = 100 - buyers;
    }
    table[pair] = row;
  });
  return table;
}

export function marketRoutes({ state }: RouteDeps): Hono {
  const app = new Hono();

  const member = (c: Context) => state.accountByToken(param(c, 'deviceToken'));

  app.get('/getCSM.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    if (!member(c)) return c.json(refusal.notLoggedIn);
    return c.json({ status: 'success', CSM: strengthTable(state.now()) });
  });

  app.get('/getBS.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    if (!member(c)) return c.json(refusal.notLoggedIn);
    return c.json({
      status: 'success',
      BSPair: BS_PAIRS.map((Pair) => ({ Pair })),
      BS: buyerSellerTable(state.now()),
    });
  });

  app.get('/getCalendar.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const account = member(c);
    if (!account) return c.json(refusal.notLoggedIn);
    return c.json(buildCalendar(state.now(), state.gmtOf(account), state.world.quietCalendar));
  });

  return app;
}
