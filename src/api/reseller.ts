import type { ApiClient, RequestOptions } from './ApiClient';
import { asList, asNumber, asObject, asScalar, asText, PAIR_LIST_LIMIT, statusOf, type Scalar } from './read';
import { mapResult, type ApiResult } from './result';

// The reseller area: the public directory, the reseller's account, pricing, purchase, top-up and history.
// The three POST requests go through ApiClient.post, which sends the JSON headers they need.

export type ResellerEntry = {
  /** Kept as received: only the whole numbers 0 to 8 choose a logo, a text "3" chooses none. */
  id: Scalar;
  name: string;
  link: string;
  lang: string;
};

export type ResellerAccount = {
  status: string;
  Username: string;
  TelegramID: string;
  saldoReseller: Scalar;
  tokenReseller: Scalar;
  PhoneNo: string;
  PhoneRegion: string;
  Email: string;
  levelAccess: Scalar;
  isVIP: Scalar;
};

export const GROUP_KEYS = ['fx', 'cfd', 'vol', 'cnb', 'crypto'] as const;
export type GroupKey = (typeof GROUP_KEYS)[number];

/** A group's left column ends in 1, its right column in 2. */
export type ListKey = `${GroupKey}${1 | 2}`;
export const LIST_KEYS: readonly ListKey[] = GROUP_KEYS.flatMap((g) => [`${g}1`, `${g}2`] as const);

export type PairChoice = { Pair: string; Active: 'true' | 'false' };

export const TOKEN_TYPES = ['Regular', 'Promo'] as const;
export type TokenType = (typeof TOKEN_TYPES)[number];
export const PRICE_TIERS = ['1', '2', 'All'] as const;
export type PriceTier = (typeof PRICE_TIERS)[number];
export const DURATIONS = [14, 30, 90, 365] as const;
export type Duration = (typeof DURATIONS)[number];

/** Only the entries that arrived as numbers (or numeric texts) are present. */
export type PriceTable = Partial<
  Record<TokenType, Partial<Record<PriceTier, Partial<Record<Duration, number>>>>>
>;

export type ResellerPricing = {
  idReseller: Scalar;
  nameReseller: Scalar;
  statusReseller: Scalar;
  saldoReseller: number;
  discountReseller: Scalar;
  tokenReseller: Scalar;
  dataPair: Record<ListKey, PairChoice[]>;
  dataPrice: PriceTable;
};

export type ActivationRecord = {
  aCode: string;
  pGroup: string;
  tPair: Scalar;
  pDuration: Scalar;
  cDate: string;
  tType: string;
  pPrice: Scalar;
};

export type TokenHistoryRow = { transactionDate: string; dork: string; valuePayment: Scalar };

/** One package group of a purchase: its selection text, its duration in days and its price. */
export type GroupPurchase = { pairs: string; days: number; price: number };

/** A purchase; generateTokenRegular.php takes it as 17 body members. */
export type TokenPurchase = {
  deviceToken: string;
  totalAllPrice: number;
  groups: Readonly<Record<GroupKey, GroupPurchase>>;
};

export type TopUpRequest = {
  deviceToken: string;
  /** The slip as a data URL. */
  img: string;
  imgName: string;
  idReseller: string;
  /** Digits as typed, leading zeros kept: a text, never a number. */
  topupValue: string;
  topupMethod: string;
};

/**
 * What a reply to a money request tells. Only a readable text `status` other than "success" is a
 * refusal; a reply that cannot be read (not an object, no text `status`, a "success" without a code)
 * leaves the outcome unknown, since the server may have taken the money all the same.
 */
export type MoneyOutcome = 'success' | 'refused' | 'unknown';
export type PurchaseReply = { outcome: MoneyOutcome; codes: ActivationRecord[] };
export type TopUpReply = { outcome: MoneyOutcome };
export type TokenHistory = { status: string; data: TokenHistoryRow[]; saldoReseller: Scalar };
export type PricingReply = { status: string; result: ResellerPricing };

type Keyed = { deviceToken: string; keyReseller: number };

// A purchase and a top-up change money and carry no order id: a reply however late is still the answer.
const MONEY_REQUEST: RequestOptions = { noTimeout: true };

export function readResellerEntry(value: unknown): ResellerEntry {
  const o = asObject(value);
  return { id: asScalar(o.id), name: asText(o.name), link: asText(o.link), lang: asText(o.lang) };
}

/** The directory is a bare list; anything else reads as no resellers. */
export async function getResellerList(api: ApiClient): Promise<ApiResult<ResellerEntry[]>> {
  const reply = await api.get('getResellerList.json');
  return mapResult(reply, (value) => asList(value).map(readResellerEntry));
}

export function readResellerAccount(reply: unknown): ResellerAccount {
  const o = asObject(reply);
  const all = asObject(o.All);
  return {
    status: statusOf(reply),
    Username: asText(o.Username),
    TelegramID: asText(o.TelegramID),
    saldoReseller: asScalar(all.saldoReseller),
    tokenReseller: asScalar(all.tokenReseller),
    PhoneNo: asText(o.PhoneNo),
    PhoneRegion: asText(o.PhoneRegion),
    Email: asText(o.Email),
    levelAccess: asScalar(o.levelAccess),
    isVIP: asScalar(o.isVIP),
  };
}

export async function getProfileReseller(api: ApiClient, p: Keyed): Promise<ApiResult<ResellerAccount>> {
  const reply = await api.get('getProfileReseller.php', [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
  ]);
  return mapResult(reply, readResellerAccount);
}

function readPairChoice(value: unknown): PairChoice {
  const o = asObject(value);
  return { Pair: asText(o.Pair), Active: o.Active === 'true' ? 'true' : 'false' };
}

/** A price that is not a finite number is left out, so the screen can tell it is missing. */
export function readPriceTable(value: unknown): PriceTable {
  const table: PriceTable = {};
  const byType = asObject(value);
  for (const type of TOKEN_TYPES) {
    if (!(type in byType)) continue;
    const tiers = asObject(byType[type]);
    const readTiers: NonNullable<PriceTable[TokenType]> = {};
    for (const tier of PRICE_TIERS) {
      const prices = asObject(tiers[tier]);
      const readPrices: Partial<Record<Duration, number>> = {};
      for (const days of DURATIONS) {
        const price = asNumber(prices[String(days)]);
        if (Number.isFinite(price)) readPrices[days] = price;
      }
      readTiers[tier] = readPrices;
    }
    table[type] = readTiers;
  }
  return table;
}

export function readResellerPricing(value: unknown): ResellerPricing {
  const o = asObject(value);
  const pairs = asObject(o.dataPair);
  const saldo = asNumber(o.saldoReseller);
  return {
    idReseller: asScalar(o.idReseller),
    nameReseller: asScalar(o.nameReseller),
    statusReseller: asScalar(o.statusReseller),
    saldoReseller: Number.isFinite(saldo) ? saldo : 0,
    discountReseller: asScalar(o.discountReseller),
    tokenReseller: asScalar(o.tokenReseller),
    dataPair: Object.fromEntries(
      LIST_KEYS.map((key) => [key, asList(pairs[key], PAIR_LIST_LIMIT).map(readPairChoice)]),
    ) as Record<ListKey, PairChoice[]>,
    dataPrice: readPriceTable(o.dataPrice),
  };
}

export async function getPairnPrice(
  api: ApiClient,
  p: { deviceToken: string },
): Promise<ApiResult<PricingReply>> {
  const reply = await api.get('getPairnPrice.php', [['deviceToken', p.deviceToken]]);
  return mapResult(reply, (value) => ({
    status: statusOf(value),
    result: readResellerPricing(asObject(value).result),
  }));
}

/** The fields of an ActivationRecord in the server's order, each read as a text or as received. */
export const ACTIVATION_FIELDS = [
  ['aCode', asText],
  ['pGroup', asText],
  ['tPair', asScalar],
  ['pDuration', asScalar],
  ['cDate', asText],
  ['tType', asText],
  ['pPrice', asScalar],
] as const satisfies readonly (readonly [keyof ActivationRecord, (value: unknown) => Scalar])[];

export function readActivationRecord(value: unknown): ActivationRecord {
  const o = asObject(value);
  return Object.fromEntries(
    ACTIVATION_FIELDS.map(([field, read]) => [field, read(o[field])]),
  ) as ActivationRecord;
}

export function readActivationRecords(value: unknown): ActivationRecord[] {
  return asList(value).map(readActivationRecord);
}

export async function generateTokenRegular(
  api: ApiClient,
  p: TokenPurchase,
): Promise<ApiResult<PurchaseReply>> {
  // The server reads the members in this order: every group's selection, then durations, then prices.
  const lists: Record<string, string> = {};
  const days: Record<string, number> = {};
  const prices: Record<string, number> = {};
  for (const key of GROUP_KEYS) {
    const group = p.groups[key];
    lists[`listPair${key}`] = group.pairs;
    days[`${key}DurationModal`] = group.days;
    prices[`totalPrice${key}`] = group.price;
  }
  const reply = await api.post(
    'generateTokenRegular.php',
    { deviceToken: p.deviceToken, totalAllPrice: p.totalAllPrice, ...lists, ...days, ...prices },
    MONEY_REQUEST,
  );
  return mapResult(reply, readPurchaseReply);
}

function moneyOutcome(value: unknown): MoneyOutcome {
  const status = asObject(value).status;
  if (typeof status !== 'string') return 'unknown';
  return status === 'success' ? 'success' : 'refused';
}

export function readPurchaseReply(value: unknown): PurchaseReply {
  const outcome = moneyOutcome(value);
  if (outcome !== 'success') return { outcome, codes: [] };
  const codes = readActivationRecords(asObject(value).data).filter((r) => r.aCode !== '');
  return codes.length ? { outcome, codes } : { outcome: 'unknown', codes: [] };
}

export async function topupSaldoReseller(api: ApiClient, p: TopUpRequest): Promise<ApiResult<TopUpReply>> {
  const reply = await api.post(
    'topupSaldoReseller.php',
    {
      deviceToken: p.deviceToken,
      img: p.img,
      imgName: p.imgName,
      idReseller: p.idReseller,
      topupValue: p.topupValue,
      topupMethod: p.topupMethod,
    },
    MONEY_REQUEST,
  );
  return mapResult(reply, (value) => ({ outcome: moneyOutcome(value) }));
}

function readHistoryRow(value: unknown): TokenHistoryRow {
  const o = asObject(value);
  return {
    transactionDate: asText(o.transactionDate),
    dork: asText(o.dork),
    valuePayment: asScalar(o.valuePayment),
  };
}

export async function getHistoryToken(
  api: ApiClient,
  p: { deviceToken: string },
): Promise<ApiResult<TokenHistory>> {
  const reply = await api.post('getHistoryToken.php', { deviceToken: p.deviceToken });
  return mapResult(reply, (value) => {
    const o = asObject(value);
    return {
      status: statusOf(value),
      data: asList(o.data).map(readHistoryRow),
      saldoReseller: asScalar(o.saldoReseller),
    };
  });
}
