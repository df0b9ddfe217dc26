import {
  GROUP_KEYS,
  type Duration,
  type GroupKey,
  type ListKey,
  type PairChoice,
  type PriceTable,
  type TokenType,
} from '#/api/reseller';
import { t } from '#/i18n';

import type { OrderGroup, TokenOrder } from './tokenOrder';

// Pricing of a token order: pure functions, so every rule can be tested without a screen.

export type GroupInfo = {
  key: GroupKey;
  lists: readonly [left: ListKey, right: ListKey];
};

export const GROUPS: readonly GroupInfo[] = [
  { key: 'fx', lists: ['fx1', 'fx2'] },
  { key: 'cfd', lists: ['cfd1', 'cfd2'] },
  { key: 'vol', lists: ['vol1', 'vol2'] },
  { key: 'cnb', lists: ['cnb1', 'cnb2'] },
  { key: 'crypto', lists: ['crypto1', 'crypto2'] },
];

/** The group's panel heading. */
export const groupTitle = (key: GroupKey): string => t(`reseller.groupTitles.${key}`);

export const DEFAULT_DURATION: Duration = 30;

/** A pair is named by its place: two rows may carry the same `Pair` text. */
export type PairRef = { list: ListKey; index: number };

export type GroupState = {
  columns: Readonly<Partial<Record<ListKey, readonly PairChoice[]>>>;
  /** The switched-on pairs in the order they were switched on. */
  selection: readonly PairRef[];
  duration: Duration;
  /** 0 while nothing is selected or the table has no price for the selection. */
  price: number;
  /** false when the price table lacks an entry this selection needs. */
  priced: boolean;
};

export type Groups = Record<GroupKey, GroupState>;

/**
 * The price of one group: tier "1" for one pair, plus tier "2" for each further pair up to five,
 * the flat "All" price from six on. undefined when the table lacks a needed entry.
 */
export function groupPrice(
  table: PriceTable,
  type: TokenType,
  count: number,
  days: Duration,
): number | undefined {
  if (count <= 0) return 0;
  const tiers = table[type];
  if (count >= 6) return tiers?.All?.[days];
  const first = tiers?.['1']?.[days];
  if (first === undefined) return undefined;
  if (count === 1) return first;
  const further = tiers?.['2']?.[days];
  return further === undefined ? undefined : first + (count - 1) * further;
}

/** Whole number, halves away from zero, commas between groups of three, minus sign in front. */
export function currencyFormat(value: number): string {
  if (!Number.isFinite(value)) return '-';
  const whole = Math.round(Math.abs(value));
  const grouped = BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 && whole !== 0 ? `-${grouped}` : grouped;
}

/** A plain decimal without the noise of binary sums: 0.1 + 0.2 reads 0.3. */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? String(Number(value.toPrecision(12))) : String(value);
}

/** "Regular" totals are dollars; other types are token counts, shown unformatted. */
export function totalText(type: TokenType | '', total: number, priced = true): string {
  if (type === 'Regular') return `$ ${priced ? currencyFormat(total) : '-'} USD`;
  return `${priced ? plainNumber(total) : '-'} TOKEN`;
}

export function pairAt(group: GroupState, ref: PairRef): PairChoice | undefined {
  return group.columns[ref.list]?.[ref.index];
}

export function selectionText(group: GroupState): string {
  return group.selection.map((ref) => `${pairAt(group, ref)?.Pair ?? ''}|`).join('');
}

/** A group as loaded; pairs that arrive switched on count, in column order. */
export function loadedGroup(
  info: GroupInfo,
  dataPair: Partial<Record<ListKey, readonly PairChoice[]>>,
): GroupState {
  const columns = Object.fromEntries(info.lists.map((list) => [list, dataPair[list] ?? []]));
  const selection = info.lists.flatMap((list) =>
    (dataPair[list] ?? []).flatMap((pair, index) => (pair.Active === 'true' ? [{ list, index }] : [])),
  );
  return { columns, selection, duration: DEFAULT_DURATION, price: 0, priced: true };
}

export function emptyGroups(): Groups {
  return Object.fromEntries(GROUPS.map((info) => [info.key, loadedGroup(info, {})])) as Groups;
}

/** Switches one pair; off-and-on again moves it to the end of the selection. */
export function switchPair(group: GroupState, list: ListKey, index: number): GroupState {
  const column = group.columns[list];
  const pair = column?.[index];
  if (!column || !pair) return group;
  const on = pair.Active !== 'true';
  const nextColumn = column.map(
    (p, i) => (i === index ? { ...p, Active: on ? 'true' : 'false' } : p) as PairChoice,
  );
  const others = group.selection.filter((ref) => !(ref.list === list && ref.index === index));
  return {
    ...group,
    columns: { ...group.columns, [list]: nextColumn },
    selection: on ? [...others, { list, index }] : others,
  };
}

export function priceGroups(groups: Groups, table: PriceTable, type: TokenType): Groups {
  return Object.fromEntries(
    GROUPS.map(({ key }) => {
      const group = groups[key];
      const price = groupPrice(table, type, group.selection.length, group.duration);
      return [key, { ...group, price: price ?? 0, priced: price !== undefined }];
    }),
  ) as Groups;
}

export function orderTotal(groups: Groups): number {
  return GROUPS.reduce((sum, { key }) => sum + groups[key].price, 0);
}

export function orderPriced(groups: Groups): boolean {
  return GROUPS.every(({ key }) => groups[key].priced);
}

/** One group as the summary and the purchase need it. */
export type GroupLine = { key: GroupKey; count: number; duration: number; price: number; priced: boolean };

export type SummaryLine = { key: GroupKey; text: string; price: string };

/** One line per group with pairs, in group order; "$ " whatever the token type. */
export function summaryLines(lines: readonly GroupLine[]): SummaryLine[] {
  return GROUPS.flatMap(({ key }) => {
    const line = lines.find((l) => l.key === key);
    if (!line || line.count <= 0) return [];
    const group = t(`reseller.groupLabels.${key}`);
    return [
      {
        key,
        text: t('reseller.summaryLine', { days: line.duration, group, pairs: line.count }),
        price: `$ ${line.priced ? currencyFormat(line.price) : '-'}`,
      },
    ];
  });
}

export function groupLines(groups: Groups): GroupLine[] {
  return GROUPS.map(({ key }) => ({
    key,
    count: groups[key].selection.length,
    duration: groups[key].duration,
    price: groups[key].price,
    priced: groups[key].priced,
  }));
}

export function buildTokenOrder(p: {
  deviceToken: string;
  groups: Groups;
  total: number;
  balance: number;
  type: TokenType;
  summaryOpen: boolean;
}): TokenOrder {
  const group = (g: GroupState): OrderGroup => ({
    pairs: selectionText(g),
    days: g.duration,
    count: g.selection.length,
    price: g.price,
  });
  return {
    deviceToken: p.deviceToken,
    groups: Object.fromEntries(GROUP_KEYS.map((key) => [key, group(p.groups[key])])) as TokenOrder['groups'],
    totalAllPrice: p.total,
    resellerBalance: p.balance,
    TokenType: p.type,
    subtotalAllPriceView: p.summaryOpen,
  };
}
