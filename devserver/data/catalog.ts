// The instruments, prices and partners of the demo service.

export type GroupCode = 'FX' | 'CFD' | 'Vol' | 'CnB' | 'Crypto';
export type PackageKey = 'fx' | 'cfd' | 'vol' | 'cnb' | 'crypto';

export type Instrument = { pair: string; price: number; digits: number; step: number };

export type Group = {
  index: number;
  code: GroupCode;
  key: PackageKey;
  name: string;
  instruments: readonly Instrument[];
};

const fx = (pair: string, price: number, digits = 5, step = 0.0015): Instrument => ({
  pair,
  price,
  digits,
  step,
});

export const GROUPS: readonly Group[] = [
  {
    index: 0,
    code: 'FX',
    key: 'fx',
    name: 'Forex & Gold',
    instruments: [
      fx('EURUSD', 1.085),
      fx('GBPUSD', 1.27),
      fx('USDJPY', 151.2, 3, 0.25),
      fx('AUDUSD', 0.66),
      fx('USDCAD', 1.36),
      fx('USDCHF', 0.88),
      fx('NZDUSD', 0.61),
      fx('AUDCAD', 0.898),
      fx('EURJPY', 163.5, 3, 0.3),
      fx('GBPJPY', 190.3, 3, 0.35),
      fx('EURGBP', 0.855),
      fx('AUDJPY', 99.8, 3, 0.2),
      fx('CADJPY', 111.2, 3, 0.2),
      fx('EURAUD', 1.64),
      fx('NZDJPY', 91.4, 3, 0.2),
      fx('XAUUSD', 2350, 2, 6),
    ],
  },
  {
    index: 1,
    code: 'CFD',
    key: 'cfd',
    name: 'CFD Futures & Index',
    instruments: [
      fx('US30', 39000, 1, 120),
      fx('NAS100', 18200, 1, 60),
      fx('SPX500', 5200, 1, 15),
      fx('GER40', 18300, 1, 50),
      fx('UK100', 8100, 1, 25),
      fx('JPN225', 38500, 0, 150),
      fx('HK50', 17600, 0, 80),
      fx('AUS200', 7800, 1, 25),
      fx('USOIL', 78.5, 2, 0.6),
      fx('UKOIL', 82.9, 2, 0.6),
    ],
  },
  {
    index: 2,
    code: 'Vol',
    key: 'vol',
    name: 'Volatility Index',
    instruments: [
      fx('Volatility 10 Index', 6512.345, 3, 8),
      fx('Volatility 25 Index', 2874.12, 3, 12),
      fx('Volatility 50 Index', 412.5567, 4, 3),
      fx('Volatility 75 Index', 402318.55, 2, 900),
      fx('Volatility 100 Index', 1287.44, 2, 9),
      fx('Volatility 10 (1s) Index', 8123.41, 2, 9),
      fx('Volatility 25 (1s) Index', 734512.2, 1, 1300),
      fx('Volatility 50 (1s) Index', 204.1123, 4, 1.2),
      fx('Volatility 75 (1s) Index', 12044.5, 2, 40),
      fx('Volatility 100 (1s) Index', 2219.87, 2, 14),
    ],
  },
  {
    index: 3,
    code: 'CnB',
    key: 'cnb',
    name: 'Crash & Boom',
    instruments: [
      fx('Crash 300 Index', 4521.33, 2, 18),
      fx('Crash 500 Index', 6722.9, 2, 22),
      fx('Crash 600 Index', 5611.02, 2, 20),
      fx('Crash 1000 Index', 7233.18, 2, 25),
      fx('Boom 300 Index', 3344.51, 2, 15),
      fx('Boom 500 Index', 5120.74, 2, 20),
      fx('Boom 600 Index', 4890.26, 2, 18),
      fx('Boom 1000 Index', 12210.65, 2, 40),
    ],
  },
  {
    index: 4,
    code: 'Crypto',
    key: 'crypto',
    name: 'Cryptocurrency',
    instruments: [
      fx('BTCUSD', 67250, 2, 450),
      fx('ETHUSD', 3410, 2, 35),
      fx('LTCUSD', 84.6, 2, 1.2),
      fx('XRPUSD', 0.5231, 4, 0.008),
      fx('BNBUSD', 582.4, 2, 7),
      fx('SOLUSD', 151.3, 2, 2.5),
      fx('ADAUSD', 0.4512, 4, 0.007),
      fx('DOGEUSD', 0.15123, 5, 0.0025),
    ],
  },
];

export const GROUP_CODES: readonly GroupCode[] = GROUPS.map((g) => g.code);

export function groupByCode(code: string): Group | undefined {
  return GROUPS.find((g) => g.code === code);
}

export function groupOfPair(pair: string): Group | undefined {
  return GROUPS.find((g) => g.instruments.some((i) => i.pair === pair));
}

export function instrument(pair: string): Instrument {
  for (const g of GROUPS) {
    const found = g.instruments.find((i) => i.pair === pair);
    if (found) return found;
  }
  throw new Error(`unknown pair ${pair}`);
}

export function pairsOf(code: GroupCode): string[] {
  return (groupByCode(code)?.instruments ?? []).map((i) => i.pair);
}

export const DURATIONS = [14, 30, 90, 365] as const;
export type Duration = (typeof DURATIONS)[number];
export type TokenType = 'Regular' | 'Promo';
type Tier = Record<'14' | '30' | '90' | '365', number>;
export type PriceTable = Record<TokenType, Record<'1' | '2' | 'All', Tier>>;

export const PRICES: PriceTable = {
  Regular: {
    '1': { '14': 10, '30': 18, '90': 45, '365': 150 },
    '2': { '14': 4.5, '30': 8, '90': 20, '365': 65 },
    All: { '14': 30, '30': 50, '90': 120, '365': 400 },
  },
  Promo: {
    '1': { '14': 1, '30': 2, '90': 5, '365': 15 },
    '2': { '14': 0.5, '30': 1, '90': 2, '365': 6 },
    All: { '14': 3, '30': 5, '90': 12, '365': 40 },
  },
};

/** One package group's price: one pair, each further pair up to five, or the flat price from six on. */
export function groupPrice(type: TokenType, count: number, duration: Duration): number {
  const table = PRICES[type];
  const d = String(duration) as keyof Tier;
  if (count <= 0) return 0;
  if (count >= 6) return table.All[d];
  return table['1'][d] + (count - 1) * table['2'][d];
}

export type ResellerEntry = { id: number; name: string; link: string; lang: string };

export const RESELLER_LIST: readonly ResellerEntry[] = [
  { id: 0, name: 'Nusantara Signals', link: 'https://t.me/nusantara_signals', lang: 'English/Bahasa' },
  { id: 1, name: 'Alpha Trade Hub', link: 'https://t.me/alphatradehub', lang: 'English' },
  { id: 2, name: 'Pip Hunters', link: 'https://t.me/piphunters_cs', lang: 'English/Bahasa' },
  { id: 3, name: 'Borneo FX', link: 'https://t.me/borneofx', lang: 'Bahasa' },
  { id: 4, name: 'Golden Candle', link: 'https://t.me/goldencandle_id', lang: 'English/Bahasa' },
  { id: 5, name: 'Trade Mentor', link: 'https://t.me/tradementor_support', lang: 'English' },
  { id: 6, name: 'Bullseye Markets', link: 'https://t.me/bullseyemarkets', lang: 'English/Melayu' },
  { id: 7, name: 'Sakura Pips', link: 'https://t.me/sakurapips', lang: 'English/Japanese' },
  { id: 8, name: 'Andalas Forex', link: 'https://t.me/andalasforex', lang: 'Bahasa' },
  { id: 12, name: 'Komodo Traders', link: 'https://t.me/komodotraders', lang: 'English/Bahasa' },
];

/** The "hostile-links" directory: links the app must refuse to open, among ones it opens. */
export const HOSTILE_LINK_LIST: readonly ResellerEntry[] = [
  RESELLER_LIST[0]!,
  { id: 1, name: 'Script Link', link: 'javascript:window.__hostileLinkRan=1', lang: 'English' },
  { id: 2, name: 'File Link', link: 'file:///etc/passwd', lang: 'English' },
  { id: 3, name: 'Padded Script', link: '  JavaScript:window.__hostileLinkRan=2', lang: 'English' },
  { id: 4, name: 'Plain Web Link', link: 'http://reseller.example/chat', lang: 'English' },
  RESELLER_LIST[1]!,
];
