import type { ApiClient } from './ApiClient';
import { sameValue } from './compare';
import { asList, asObject, asScalar, asText, statusOf, type Scalar } from './read';
import { mapResult, type ApiResult } from './result';

// The market-analysis tools: each asks once and gets everything it can show in one reply.

export type TimeFrameLabel = 'M5' | 'M15' | 'M30' | 'H1' | 'H4' | 'D1' | 'W1' | 'MN';

/** `minutes` keys a strength in `CSM`; `suffix` names the `b`/`s` fields in `BS`. */
export type TimeFrame = { label: TimeFrameLabel; minutes: number; suffix: number };

export const TIME_FRAMES: readonly TimeFrame[] = [
  { label: 'M5', minutes: 5, suffix: 1 },
  { label: 'M15', minutes: 15, suffix: 2 },
  { label: 'M30', minutes: 30, suffix: 3 },
  { label: 'H1', minutes: 60, suffix: 4 },
  { label: 'H4', minutes: 240, suffix: 5 },
  { label: 'D1', minutes: 1440, suffix: 6 },
  { label: 'W1', minutes: 10080, suffix: 7 },
  { label: 'MN', minutes: 43200, suffix: 8 },
];

/** Always shown in this order; nothing reorders them by strength. */
export const CURRENCIES = ['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'JPY', 'NZD', 'USD'] as const;
export type Currency = (typeof CURRENCIES)[number];

/** Per currency, its strength per time frame (keyed by minutes); a missing one is undefined. */
export type StrengthTable = {
  status: string;
  CSM: Record<Currency, ReadonlyMap<number, Scalar>>;
};

/** One pair's shares in percent, index 0 for "M5" (`b1`/`s1`) to 7 for "MN" (`b8`/`s8`). */
export type BuyerSellerSplit = { b: readonly Scalar[]; s: readonly Scalar[] };

export type BuyerSellerTable = {
  status: string;
  /** The pick list, in the server's order. */
  BSPair: readonly string[];
  /** A Map, so that a pair named like an object member ("constructor") finds nothing. */
  BS: ReadonlyMap<string, BuyerSellerSplit>;
};

export type CalendarEvent = {
  timeCalendar: string;
  indexCode: Scalar;
  currencyCalendar: string;
  status: string;
  eventCalendar: string;
  actualCalendar: string;
  forecastCalendar: string;
  previousCalendar: string;
};

export type CalendarDay = { date: string; data: readonly CalendarEvent[] };

export type CalendarRange = 'Yesterday' | 'Today' | 'Tomorrow' | 'This Week';

export const CALENDAR_RANGES: readonly CalendarRange[] = ['Yesterday', 'Today', 'Tomorrow', 'This Week'];

export type EconomicCalendar = {
  status: string;
  yesterdayi: Scalar;
  yesterdayData: readonly CalendarDay[];
  todayi: Scalar;
  todayData: readonly CalendarDay[];
  tomorrowi: Scalar;
  tomorrowData: readonly CalendarDay[];
  thisweeki: Scalar;
  thisweekData: readonly CalendarDay[];
};

const RANGE_FIELDS = {
  Yesterday: ['yesterdayi', 'yesterdayData'],
  Today: ['todayi', 'todayData'],
  Tomorrow: ['tomorrowi', 'tomorrowData'],
  'This Week': ['thisweeki', 'thisweekData'],
} as const satisfies Record<CalendarRange, readonly [keyof EconomicCalendar, keyof EconomicCalendar]>;

/** The days a range shows: none when its counter is 0, whatever its list holds. */
export function rangeDays(
  calendar: EconomicCalendar,
  range: CalendarRange,
): readonly CalendarDay[] | undefined {
  const [counterField, listField] = RANGE_FIELDS[range];
  return sameValue(calendar[counterField], 0) ? undefined : calendar[listField];
}

/** How many of the three bulls are filled; 0 for a status other than the three levels. */
export function impactLevel(status: string): 0 | 1 | 2 | 3 {
  if (status === 'Low') return 1;
  if (status === 'Medium') return 2;
  if (status === 'High') return 3;
  return 0;
}

type Keyed = { deviceToken: string; keyReseller: number };

function marketQuery(p: Keyed) {
  return [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
  ] as const;
}

export async function getCSM(api: ApiClient, p: Keyed): Promise<ApiResult<StrengthTable>> {
  return mapResult(await api.get('getCSM.php', marketQuery(p)), readStrengthTable);
}

export async function getBS(api: ApiClient, p: Keyed): Promise<ApiResult<BuyerSellerTable>> {
  return mapResult(await api.get('getBS.php', marketQuery(p)), readBuyerSellerTable);
}

export async function getCalendar(api: ApiClient, p: Keyed): Promise<ApiResult<EconomicCalendar>> {
  return mapResult(await api.get('getCalendar.php', marketQuery(p)), readEconomicCalendar);
}

/** An own member of a reply object; never one inherited from Object.prototype. */
function member(object: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function readStrengthTable(reply: unknown): StrengthTable {
  const csm = asObject(asObject(reply).CSM);
  const table = {} as Record<Currency, ReadonlyMap<number, Scalar>>;
  for (const currency of CURRENCIES) {
    const strengths = asObject(member(csm, currency));
    table[currency] = new Map(
      TIME_FRAMES.map(({ minutes }) => [minutes, asScalar(member(strengths, String(minutes)))]),
    );
  }
  return { status: statusOf(reply), CSM: table };
}

export function readBuyerSellerTable(reply: unknown): BuyerSellerTable {
  const o = asObject(reply);
  const pairs = asList(o.BSPair)
    .map((entry) => asText(asObject(entry).Pair))
    .filter((pair) => pair !== '');
  const bs = asObject(o.BS);
  const splits = new Map<string, BuyerSellerSplit>();
  for (const pair of Object.keys(bs)) {
    const split = asObject(bs[pair]);
    splits.set(pair, {
      b: TIME_FRAMES.map(({ suffix }) => asScalar(member(split, `b${suffix}`))),
      s: TIME_FRAMES.map(({ suffix }) => asScalar(member(split, `s${suffix}`))),
    });
  }
  return { status: statusOf(reply), BSPair: pairs, BS: splits };
}

function readEvent(value: unknown): CalendarEvent {
  const o = asObject(value);
  return {
    timeCalendar: asText(o.timeCalendar),
    indexCode: asScalar(o.indexCode),
    currencyCalendar: asText(o.currencyCalendar),
    status: asText(o.status),
    eventCalendar: asText(o.eventCalendar),
    actualCalendar: asText(o.actualCalendar),
    forecastCalendar: asText(o.forecastCalendar),
    previousCalendar: asText(o.previousCalendar),
  };
}

function readDays(value: unknown): CalendarDay[] {
  return asList(value).map((day) => {
    const o = asObject(day);
    return { date: asText(o.date), data: asList(o.data).map(readEvent) };
  });
}

export function readEconomicCalendar(reply: unknown): EconomicCalendar {
  const o = asObject(reply);
  return {
    status: statusOf(reply),
    yesterdayi: asScalar(o.yesterdayi),
    yesterdayData: readDays(o.yesterdayData),
    todayi: asScalar(o.todayi),
    todayData: readDays(o.todayData),
    tomorrowi: asScalar(o.tomorrowi),
    tomorrowData: readDays(o.tomorrowData),
    thisweeki: asScalar(o.thisweeki),
    thisweekData: readDays(o.thisweekData),
  };
}
