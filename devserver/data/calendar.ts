import { FLAG_TABLE } from '../../src/data/flagTable';
import { DAY, formatDay, HOUR, MINUTE } from '../time';

type Impact = 'Low' | 'Medium' | 'High';
type Figure = { base: number; spread: number; decimals: number; unit: string };
type Template = { currency: string; event: string; impact: Impact; figure?: Figure; country?: string };

const pct = (base: number, spread = 0.2, decimals = 1): Figure => ({ base, spread, decimals, unit: '%' });
const num = (base: number, spread: number, unit: string, decimals = 1): Figure => ({
  base,
  spread,
  decimals,
  unit,
});

const TEMPLATES: readonly Template[] = [
  { currency: 'USD', event: 'Non-Farm Employment Change', impact: 'High', figure: num(185, 40, 'K', 0) },
  { currency: 'USD', event: 'CPI m/m', impact: 'High', figure: pct(0.3) },
  { currency: 'USD', event: 'Unemployment Claims', impact: 'Medium', figure: num(215, 12, 'K', 0) },
  { currency: 'USD', event: 'Crude Oil Inventories', impact: 'Low', figure: num(-1.2, 2.5, 'M') },
  { currency: 'USD', event: 'FOMC Member Speaks', impact: 'Low' },
  {
    currency: 'EUR',
    event: 'German ZEW Economic Sentiment',
    impact: 'Medium',
    figure: num(12.4, 4, ''),
    country: 'Germany',
  },
  { currency: 'EUR', event: 'CPI Flash Estimate y/y', impact: 'High', figure: pct(2.4) },
  {
    currency: 'EUR',
    event: 'German Ifo Business Climate',
    impact: 'Low',
    figure: num(87.9, 1.2, ''),
    country: 'Germany',
  },
  {
    currency: 'EUR',
    event: 'French Flash Services PMI',
    impact: 'Low',
    figure: num(48.6, 1.5, ''),
    country: 'France',
  },
  {
    currency: 'EUR',
    event: 'Italian Industrial Production m/m',
    impact: 'Low',
    figure: pct(-0.3, 0.6),
    country: 'Italy',
  },
  { currency: 'GBP', event: 'GDP m/m', impact: 'High', figure: pct(0.2) },
  { currency: 'GBP', event: 'Claimant Count Change', impact: 'Medium', figure: num(14.2, 6, 'K') },
  { currency: 'JPY', event: 'Tokyo Core CPI y/y', impact: 'Medium', figure: pct(2.1) },
  { currency: 'JPY', event: 'Household Spending y/y', impact: 'Low', figure: pct(-1.8, 0.8) },
  { currency: 'AUD', event: 'Employment Change', impact: 'High', figure: num(28.5, 15, 'K') },
  { currency: 'AUD', event: 'Retail Sales m/m', impact: 'Medium', figure: pct(0.4) },
  { currency: 'CAD', event: 'Employment Change', impact: 'High', figure: num(22.1, 12, 'K') },
  { currency: 'CAD', event: 'Building Permits m/m', impact: 'Low', figure: pct(-2.4, 3) },
  { currency: 'CHF', event: 'CPI m/m', impact: 'Medium', figure: pct(0.1) },
  { currency: 'NZD', event: 'GDP q/q', impact: 'High', figure: pct(0.5, 0.3) },
  { currency: 'NZD', event: 'Visitor Arrivals m/m', impact: 'Low', figure: pct(1.6, 2) },
  { currency: 'CNY', event: 'Caixin Manufacturing PMI', impact: 'Medium', figure: num(50.8, 0.8, '') },
  { currency: 'INR', event: 'Trade Balance', impact: 'Low', figure: num(-21.4, 3, 'B') },
  { currency: 'BRL', event: 'IPCA Inflation m/m', impact: 'Low', figure: pct(0.4) },
  { currency: 'ZAR', event: 'CPI y/y', impact: 'Medium', figure: pct(5.3, 0.4) },
  { currency: 'MXN', event: 'Industrial Production m/m', impact: 'Low', figure: pct(0.2, 0.5) },
  { currency: 'SGD', event: 'Retail Sales y/y', impact: 'Low', figure: pct(1.1, 1.5) },
  { currency: 'KRW', event: 'Trade Balance', impact: 'Low', figure: num(3.8, 1.5, 'B') },
  { currency: 'SEK', event: 'Riksbank Policy Rate', impact: 'Medium', figure: pct(3.75, 0.25, 2) },
  { currency: 'NOK', event: 'Mainland GDP q/q', impact: 'Low', figure: pct(0.3) },
];

const HOME_COUNTRY: Record<string, string> = {
  USD: 'United States',
  EUR: 'European Union',
  GBP: 'United Kingdom',
  JPY: 'Japan',
  AUD: 'Australia',
  CAD: 'Canada',
  CHF: 'Switzerland',
  NZD: 'New Zealand',
  CNY: 'China',
};

/** The flag key of a currency's home country; every key used here is one the app has a flag for. */
export function flagKey(currency: string, country?: string): number {
  const home = country ?? HOME_COUNTRY[currency];
  const same = FLAG_TABLE.filter((f) => f.currency === currency);
  const entry = same.find((f) => f.name === home) ?? same[0] ?? FLAG_TABLE[0];
  return entry?.key ?? 1;
}

/** A key that the app's flag table does not hold. */
export const UNFLAGGED_KEY = 2;

// A small deterministic hash, so that a day keeps its events whichever range shows it.
function rand(day: number, salt: number): number {
  let x = (day * 374761393 + salt * 668265263) | 0;
  x = Math.imul(x ^ (x >>> 13), 1274126177);
  return ((x ^ (x >>> 16)) >>> 0) / 4294967296;
}

function figureText(f: Figure, value: number): string {
  return `${value.toFixed(f.decimals)}${f.unit}`;
}

export type CalendarEvent = {
  timeCalendar: string;
  indexCode: number;
  currencyCalendar: string;
  status: string;
  eventCalendar: string;
  actualCalendar: string;
  forecastCalendar: string;
  previousCalendar: string;
};
export type CalendarDay = { date: string; data: CalendarEvent[] };

const pad = (n: number) => String(n).padStart(2, '0');

/** The events of one local day (days since 1970-01-01 in the member's zone). */
export function dayEvents(day: number, today: number, now: number, gmt: number): CalendarDay {
  // Weekends are quiet, except that today always shows every impact.
  const busy = day === today || ![0, 6].includes(new Date(day * DAY).getUTCDay());
  const count = busy ? 4 + Math.floor(rand(day, 1) * 3) : 1;
  const slots: { minute: number; build: (released: boolean) => CalendarEvent }[] = [];
  const used = new Set<number>();
  for (let i = 0; i < count; i += 1) {
    // A busy day holds the three impacts at least once.
    const wanted: Impact | undefined = busy ? (['Low', 'Medium', 'High'] as const)[i] : undefined;
    let t = Math.floor(rand(day, 10 + i) * TEMPLATES.length);
    while (used.has(t) || (wanted && TEMPLATES[t]!.impact !== wanted)) t = (t + 1) % TEMPLATES.length;
    used.add(t);
    const template = TEMPLATES[t]!;
    const impact = template.impact;
    const minute =
      (1 + Math.floor(rand(day, 20 + i) * 21)) * 60 + [0, 15, 30, 45][Math.floor(rand(day, 30 + i) * 4)]!;
    slots.push({
      minute,
      build: (released) => {
        const f = template.figure;
        const previous = f ? f.base + (rand(day, 40 + i) - 0.5) * 2 * f.spread : 0;
        const forecast = f ? previous + (rand(day, 50 + i) - 0.5) * f.spread : 0;
        const actual = f ? forecast + (rand(day, 60 + i) - 0.5) * 1.5 * f.spread : 0;
        return {
          timeCalendar: '',
          indexCode: flagKey(template.currency, template.country),
          currencyCalendar: template.currency,
          status: impact,
          eventCalendar: template.event,
          actualCalendar: f && released ? figureText(f, actual) : '',
          forecastCalendar: f ? figureText(f, forecast) : '',
          previousCalendar: f ? figureText(f, previous) : '',
        };
      },
    });
  }
  if (day === today) {
    slots.push({
      minute: 0,
      build: () => ({
        timeCalendar: '',
        indexCode: flagKey('JPY'),
        currencyCalendar: 'JPY',
        status: 'Holiday',
        eventCalendar: 'Bank Holiday',
        actualCalendar: '',
        forecastCalendar: '',
        previousCalendar: '',
      }),
    });
    slots.push({
      minute: 11 * 60 + 30,
      build: (released) => ({
        timeCalendar: '',
        indexCode: UNFLAGGED_KEY,
        currencyCalendar: 'ALL',
        status: 'Medium',
        eventCalendar: 'G20 Finance Ministers Meeting',
        actualCalendar: released ? '-' : '',
        forecastCalendar: '-',
        previousCalendar: '-',
      }),
    });
  }
  slots.sort((a, b) => a.minute - b.minute);
  return {
    date: formatDay(day),
    data: slots.map(({ minute, build }) => {
      const releasedAt = day * DAY + minute * MINUTE - gmt * HOUR;
      const event = build(releasedAt <= now);
      event.timeCalendar = minute === 0 ? 'All Day' : `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
      return event;
    }),
  };
}

const countOf = (days: CalendarDay[]) => days.reduce((n, d) => n + d.data.length, 0);

/** Yesterday, today, tomorrow and this week (Monday to Sunday) in the member's zone. */
export function buildCalendar(now: number, gmt: number, quietToday: boolean) {
  const today = Math.floor((now + gmt * HOUR) / DAY);
  const monday = today - ((new Date(today * DAY).getUTCDay() + 6) % 7);
  const day = (d: number) => dayEvents(d, today, now, gmt);
  const yesterdayData = [day(today - 1)];
  const todayData = [day(today)];
  const tomorrowData = [day(today + 1)];
  const thisweekData = Array.from({ length: 7 }, (_, i) => day(monday + i));
  return {
    status: 'success',
    yesterdayi: countOf(yesterdayData),
    yesterdayData,
    // The quiet scenario sends today's list but a counter of 0: the app must show nothing.
    todayi: quietToday ? 0 : countOf(todayData),
    todayData,
    tomorrowi: countOf(tomorrowData),
    tomorrowData,
    thisweeki: countOf(thisweekData),
    thisweekData,
  };
}
