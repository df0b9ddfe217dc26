// Live-list replies for the benchmarks: n records over the five groups and the statuses the cards
// know, and the next reply with about 5 % of the current prices moved.

const STATUSES = ['', 'TP1', 'TP2', 'TP3', 'TP4', 'SL', 'CLOSE SIGNAL'];
const PAIRS = ['EURUSD', 'US30', 'Volatility 75 Index', 'Boom 1000 Index', 'BTCUSD', 'XAUUSD', 'GBPJPY'];

export type WireRecord = Record<string, string | number | null>;

/** A small deterministic generator, so every run measures the same replies. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function firstReply(n: number): WireRecord[] {
  return Array.from({ length: n }, (_, i) => {
    const price = 1 + i / 1000;
    const status = STATUSES[i % STATUSES.length]!;
    return {
      idSignal: 10000 + i,
      signalPair: PAIRS[i % PAIRS.length]!,
      signalType: i % 2,
      signalGroup: i % 5,
      signalStatus: i % 11 === 0 ? 0 : 1,
      status,
      createDate: '2027-01-03 08:00:00',
      priceOpen: price.toFixed(5),
      priceTP1: (price + 0.001).toFixed(5),
      priceTP2: (price + 0.002).toFixed(5),
      priceTP3: (price + 0.003).toFixed(5),
      priceTP4: (price + 0.004).toFixed(5),
      priceSL: (price - 0.002).toFixed(5),
      hitTP1Date: status.startsWith('TP') ? '2027-01-03 08:10:00' : null,
      hitTP2Date: null,
      hitTP3Date: null,
      hitTP4Date: null,
      hitSLDate: status === 'SL' ? '2027-01-03 08:20:00' : null,
      priceCurrent: price.toFixed(5),
      timeago: `${(i % 59) + 1} minutes ago`,
      algoSignal: 'Trend Rider',
      signalTF: 'M15',
    };
  });
}

/** The next reply as JSON decoding gives it: all new objects, about 5 % of the prices changed. */
export function nextReply(previous: readonly WireRecord[], next: () => number): WireRecord[] {
  return previous.map((record) => {
    const copy = { ...record };
    if (next() < 0.05) copy.priceCurrent = (Number(record.priceCurrent) + (next() - 0.5) / 500).toFixed(5);
    return copy;
  });
}
