// The demo signals. Ages are minutes before the state was seeded; between them the lists hold every
// status in every group, both directions, and the wire forms the app must accept ("0" as text, ...).

export type SignalSeed = {
  id: number;
  pair: string;
  sell?: boolean;
  status: string;
  closed?: boolean;
  ageMin: number;
  algo: string;
  tf: string;
  /** Fields sent as texts instead of numbers. */
  asText?: readonly ('signalType' | 'signalStatus' | 'signalGroup')[];
  /** History records: the fold flag, absent when undefined. */
  show?: 0 | 1;
  /** Stop loss hit after the first target. */
  slAfterTp1?: boolean;
};

/** The algorithms that trade each group (by group index), for the signals posted later. */
export const ALGOS_BY_GROUP: readonly (readonly string[])[] = [
  ['Trend Rider', 'Breakout Pro', 'Golden Cross', 'Fibo Retrace'],
  ['Index Pulse', 'Breakout Pro'],
  ['Momentum X'],
  ['Spike Hunter'],
  ['Crypto Wave'],
];
export const TIMEFRAMES: readonly string[] = ['M5', 'M15', 'M30', 'H1', 'H4'];

const H = 60;
const D = 24 * H;

/** Pages of the free list: the first holds seven records, the second four. */
export const FREE_PAGES = [7, 4];
export const FREE_SIGNALS: readonly SignalSeed[] = [
  { id: 2101, pair: 'EURUSD', status: '', ageMin: 12, algo: 'Trend Rider', tf: 'M15' },
  { id: 2102, pair: 'US30', sell: true, status: 'TP1', ageMin: 95, algo: 'Breakout Pro', tf: 'H1' },
  {
    id: 2103,
    pair: 'Volatility 75 Index',
    status: 'CLOSE SIGNAL',
    ageMin: 140,
    algo: 'Momentum X',
    tf: 'M30',
  },
  {
    id: 2104,
    pair: 'Boom 1000 Index',
    sell: true,
    status: 'TP4',
    closed: true,
    ageMin: 300,
    algo: 'Spike Hunter',
    tf: 'M5',
  },
  { id: 2105, pair: 'BTCUSD', status: 'SL', closed: true, ageMin: 260, algo: 'Crypto Wave', tf: 'H4' },
  { id: 2106, pair: 'XAUUSD', sell: true, status: 'TP2', ageMin: 50, algo: 'Golden Cross', tf: 'H1' },
  {
    id: 2107,
    pair: 'GBPJPY',
    status: '',
    closed: true,
    ageMin: 420,
    algo: 'Trend Rider',
    tf: 'H4',
    asText: ['signalStatus'],
  },
  { id: 2108, pair: 'Crash 500 Index', status: 'TP3', ageMin: 200, algo: 'Spike Hunter', tf: 'M15' },
  {
    id: 2109,
    pair: 'ETHUSD',
    sell: true,
    status: '',
    ageMin: 5,
    algo: 'Crypto Wave',
    tf: 'M30',
    asText: ['signalType'],
  },
  { id: 2110, pair: 'NAS100', status: 'TP2', closed: true, ageMin: 380, algo: 'Breakout Pro', tf: 'H1' },
  {
    id: 2111,
    pair: 'Volatility 10 Index',
    sell: true,
    status: 'CLOSE SIGNAL',
    ageMin: 75,
    algo: 'Momentum X',
    tf: 'M5',
  },
];

/** Pages of the VIP list (after the member's pair filter): twelve records, then twelve more. */
export const VIP_PAGES = [12, 12];
export const VIP_SIGNALS: readonly SignalSeed[] = [
  { id: 3001, pair: 'EURUSD', status: '', ageMin: 8, algo: 'Trend Rider', tf: 'M15' },
  { id: 3002, pair: 'GBPUSD', sell: true, status: 'TP1', ageMin: 40, algo: 'Breakout Pro', tf: 'M30' },
  {
    id: 3003,
    pair: 'USDJPY',
    status: 'TP2',
    ageMin: 65,
    algo: 'Trend Rider',
    tf: 'H1',
    asText: ['signalType'],
  },
  { id: 3004, pair: 'XAUUSD', sell: true, status: 'TP3', ageMin: 90, algo: 'Golden Cross', tf: 'H1' },
  { id: 3005, pair: 'AUDCAD', status: 'TP4', ageMin: 150, algo: 'Fibo Retrace', tf: 'H4' },
  {
    id: 3006,
    pair: 'EURJPY',
    sell: true,
    status: 'SL',
    closed: true,
    ageMin: 210,
    algo: 'Breakout Pro',
    tf: 'M30',
  },
  { id: 3007, pair: 'USDCHF', status: '', ageMin: 30, algo: 'Trend Rider', tf: 'M15' },
  { id: 3008, pair: 'US30', sell: true, status: 'CLOSE SIGNAL', ageMin: 55, algo: 'Index Pulse', tf: 'H1' },
  { id: 3009, pair: 'GER40', status: 'TP2', closed: true, ageMin: 260, algo: 'Index Pulse', tf: 'H4' },
  { id: 3010, pair: 'Volatility 75 Index', status: 'CLOSE SIGNAL', ageMin: 35, algo: 'Momentum X', tf: 'M5' },
  {
    id: 3011,
    pair: 'Volatility 100 Index',
    sell: true,
    status: 'CLOSE SIGNAL',
    closed: true,
    ageMin: 330,
    algo: 'Momentum X',
    tf: 'M15',
  },
  { id: 3012, pair: 'Boom 1000 Index', status: 'TP1', ageMin: 120, algo: 'Spike Hunter', tf: 'M5' },
  {
    id: 3013,
    pair: 'Crash 500 Index',
    sell: true,
    status: 'TP4',
    closed: true,
    ageMin: 400,
    algo: 'Spike Hunter',
    tf: 'M15',
  },
  { id: 3014, pair: 'BTCUSD', status: '', ageMin: 3, algo: 'Crypto Wave', tf: 'M30' },
  { id: 3015, pair: 'ETHUSD', sell: true, status: 'SL', ageMin: 70, algo: 'Crypto Wave', tf: 'H1' },
  {
    id: 3016,
    pair: 'SOLUSD',
    status: '',
    closed: true,
    ageMin: 360,
    algo: 'Crypto Wave',
    tf: 'H4',
    asText: ['signalStatus'],
  },
  { id: 3017, pair: 'NZDUSD', sell: true, status: 'TP2', ageMin: 100, algo: 'Fibo Retrace', tf: 'H1' },
  // Same number as 3002 on another pair: the app tells cards apart by number and pair.
  { id: 3002, pair: 'EURGBP', status: 'TP1', ageMin: 45, algo: 'Breakout Pro', tf: 'M30' },
  { id: 3019, pair: 'Crash 300 Index', status: '', ageMin: 18, algo: 'Spike Hunter', tf: 'M5' },
  {
    id: 3020,
    pair: 'XRPUSD',
    sell: true,
    status: 'TP3',
    ageMin: 160,
    algo: 'Crypto Wave',
    tf: 'H4',
    asText: ['signalGroup'],
  },
];

/** Pages of the history: the two the history screens read. */
export const HISTORY_PAGES = [10, 6];
export const HISTORY_SIGNALS: readonly SignalSeed[] = [
  { id: 4001, pair: 'EURUSD', status: 'TP3', ageMin: 1 * D + 3 * H, algo: 'Trend Rider', tf: 'H1', show: 1 },
  {
    id: 4002,
    pair: 'GBPJPY',
    sell: true,
    status: 'SL',
    ageMin: 1 * D + 7 * H,
    algo: 'Breakout Pro',
    tf: 'M30',
    show: 0,
  },
  { id: 4003, pair: 'US30', status: 'TP4', ageMin: 1 * D + 11 * H, algo: 'Index Pulse', tf: 'H4', show: 0 },
  {
    id: 4004,
    pair: 'Volatility 75 Index',
    sell: true,
    status: 'NEUTRAL',
    ageMin: 2 * D + 2 * H,
    algo: 'Momentum X',
    tf: 'M15',
  },
  {
    id: 4005,
    pair: 'Boom 500 Index',
    status: 'TP1',
    ageMin: 2 * D + 5 * H,
    algo: 'Spike Hunter',
    tf: 'M5',
    show: 0,
  },
  {
    id: 4006,
    pair: 'BTCUSD',
    sell: true,
    status: 'TP2',
    ageMin: 2 * D + 9 * H,
    algo: 'Crypto Wave',
    tf: 'H4',
    show: 0,
  },
  {
    id: 4007,
    pair: 'XAUUSD',
    status: 'SL',
    ageMin: 3 * D + 1 * H,
    algo: 'Golden Cross',
    tf: 'H1',
    show: 0,
    slAfterTp1: true,
  },
  {
    id: 4008,
    pair: 'NAS100',
    sell: true,
    status: 'TP1',
    ageMin: 3 * D + 6 * H,
    algo: 'Index Pulse',
    tf: 'M30',
    show: 0,
  },
  {
    id: 4009,
    pair: 'Crash 1000 Index',
    sell: true,
    status: 'TP4',
    ageMin: 3 * D + 10 * H,
    algo: 'Spike Hunter',
    tf: 'M15',
    show: 1,
  },
  {
    id: 4010,
    pair: 'ETHUSD',
    status: 'NEUTRAL',
    ageMin: 4 * D + 4 * H,
    algo: 'Crypto Wave',
    tf: 'H1',
    show: 0,
  },
  {
    id: 4011,
    pair: 'USDJPY',
    sell: true,
    status: 'TP2',
    ageMin: 5 * D + 2 * H,
    algo: 'Trend Rider',
    tf: 'H4',
    show: 0,
  },
  {
    id: 4012,
    pair: 'Volatility 25 Index',
    status: 'TP3',
    ageMin: 5 * D + 8 * H,
    algo: 'Momentum X',
    tf: 'M30',
    show: 0,
  },
  { id: 4013, pair: 'AUDCAD', status: 'SL', ageMin: 6 * D + 3 * H, algo: 'Fibo Retrace', tf: 'H1', show: 0 },
  {
    id: 4014,
    pair: 'SOLUSD',
    sell: true,
    status: 'TP4',
    ageMin: 6 * D + 9 * H,
    algo: 'Crypto Wave',
    tf: 'D1',
    show: 0,
  },
  {
    id: 4015,
    pair: 'UK100',
    status: 'NEUTRAL',
    ageMin: 7 * D + 5 * H,
    algo: 'Index Pulse',
    tf: 'H4',
    show: 0,
  },
  {
    id: 4016,
    pair: 'EURGBP',
    sell: true,
    status: 'TP1',
    ageMin: 8 * D + 1 * H,
    algo: 'Breakout Pro',
    tf: 'M15',
    show: 0,
  },
];

/** The "long-history" scenario's history: the one above and a third page of older signals. */
export const LONG_HISTORY_PAGES = [10, 6, 6];
export const OLDER_HISTORY_SIGNALS: readonly SignalSeed[] = [
  { id: 4017, pair: 'EURUSD', status: 'TP2', ageMin: 9 * D + 2 * H, algo: 'Trend Rider', tf: 'H1', show: 0 },
  {
    id: 4018,
    pair: 'EURUSD',
    sell: true,
    status: 'SL',
    ageMin: 9 * D + 6 * H,
    algo: 'Breakout Pro',
    tf: 'M30',
    show: 0,
  },
  { id: 4019, pair: 'EURUSD', status: 'TP1', ageMin: 10 * D + 1 * H, algo: 'Fibo Retrace', tf: 'M15' },
  {
    id: 4020,
    pair: 'XAUUSD',
    status: 'TP1',
    ageMin: 10 * D + 8 * H,
    algo: 'Golden Cross',
    tf: 'H1',
    show: 1,
  },
  {
    id: 4021,
    pair: 'GBPJPY',
    sell: true,
    status: 'CLOSE SIGNAL',
    ageMin: 11 * D + 3 * H,
    algo: 'Trend Rider',
    tf: 'H4',
    show: 0,
  },
  {
    id: 4022,
    pair: 'Volatility 75 Index',
    status: 'SL',
    ageMin: 12 * D + 5 * H,
    algo: 'Momentum X',
    tf: 'M15',
    show: 0,
  },
];
