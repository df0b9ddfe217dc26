import { signal } from '../__fixtures__/signals';
import { readDate, trackRecord, winRate, winRateText } from '../trackRecord';

const closed = (idSignal: number, signalPair: string, signalGroup: unknown, status: string, more = {}) =>
  signal({ idSignal, signalPair, signalGroup, status, signalStatus: 0, ...more });

// Three pages' worth of history: every result kind, group numbers as numbers and texts, one signal
// repeated on the next page, dates in and out of order.
const RECORDS = [
  closed(1, 'EURUSD', 0, 'TP3', { createDate: '2027-01-05 10:00:00', hitTP3Date: '2027-01-05 14:30:00' }),
  closed(2, 'EURUSD', '0', 'SL', { createDate: '2027-01-04 09:00:00', hitSLDate: '2027-01-04 11:00:00' }),
  closed(3, 'XAUUSD', 0, 'TP1', { createDate: '2027-01-03 08:00:00' }),
  closed(4, 'US30', 1, 'NEUTRAL', { createDate: '2027-01-06 07:15:00' }),
  closed(5, 'EURUSD', 0, 'TP4', { createDate: '2027-01-02 12:00:00' }),
  closed(5, 'EURUSD', 0, 'TP4', { createDate: '2027-01-02 12:00:00' }),
  closed(6, 'US30', '1', 'SL', { createDate: '2027-01-01 23:59:59' }),
  closed(7, 'Boom 500 Index', 3, 'CLOSE SIGNAL', { createDate: 'yesterday' }),
  closed(8, 'BTCUSD', 4, 'TP2', { createDate: `2026-12-31 18:00:00${' trailing'.repeat(20)}` }),
  closed(5, 'XAUUSD', 0, 'tp2', { createDate: '' }),
  closed(9, 'ETHUSD', 7, 'SL', { createDate: '2027-01-01 00:00:00' }),
  closed(10, 'ETHUSD', undefined, 'TP1'),
];

describe('track record of a fixed set of records', () => {
  const record = trackRecord(RECORDS);

  it('counts every signal once, apart by result', () => {
    expect(record.all).toEqual({ closed: 11, wins: 5, losses: 3, others: 3 });
  });

  it.each([
    ['0', 'Forex & Gold', 5, 3, 1, 1, '75%'],
    ['1', 'CFD Futures', 2, 0, 1, 1, '0%'],
    ['3', 'Crash Boom', 1, 0, 0, 1, '-'],
    ['4', 'Cryptocurrencies', 1, 1, 0, 0, '100%'],
    ['other', 'Other groups', 2, 1, 1, 0, '50%'],
  ])('group %s (%s): %i closed, %i wins, %i losses, %i others, %s', (key, name, c, w, l, o, rate) => {
    const group = record.groups.find((g) => g.key === key);
    expect(group).toEqual({ key, name, closed: c, wins: w, losses: l, others: o });
    expect(winRateText(group!)).toBe(rate);
  });

  it('lists the groups in their order, any other value last, and only those with signals', () => {
    expect(record.groups.map((g) => g.key)).toEqual(['0', '1', '3', '4', 'other']);
  });

  it('lists the pairs busiest first, equals in name order, each with its rate', () => {
    expect(record.pairs.map((p) => [p.pair, p.closed, p.wins, p.losses, p.others, winRateText(p)])).toEqual([
      ['EURUSD', 3, 2, 1, 0, '67%'],
      ['ETHUSD', 2, 1, 1, 0, '50%'],
      ['US30', 2, 0, 1, 1, '0%'],
      ['XAUUSD', 2, 1, 0, 1, '100%'],
      ['BTCUSD', 1, 1, 0, 0, '100%'],
      ['Boom 500 Index', 1, 0, 0, 1, '-'],
    ]);
  });

  it('covers the oldest to the newest date, closing times included, shown as received', () => {
    expect(record.period).toEqual({ from: '2026-12-31 18:00:00', to: '2027-01-06 07:15:00' });
  });
});

describe('track record edges', () => {
  it('of no records counts nothing and has no period', () => {
    expect(trackRecord([])).toEqual({
      all: { closed: 0, wins: 0, losses: 0, others: 0 },
      groups: [],
      pairs: [],
      period: undefined,
    });
  });

  it('has no period when no date is written year first', () => {
    expect(trackRecord([closed(1, 'EURUSD', 0, 'TP1', { createDate: '03/01/2027 08:00' })]).period).toBe(
      undefined,
    );
  });

  it.each([
    [0, 0, undefined, '-'],
    [3, 1, 75, '75%'],
    [2, 1, 67, '67%'],
    [1, 2, 33, '33%'],
    [1, 7, 13, '13%'],
    [0, 4, 0, '0%'],
    [5, 0, 100, '100%'],
    [199, 1, 99, '99%'],
    [1, 199, 1, '1%'],
  ])('%i wins and %i losses give %s (%s)', (wins, losses, rate, text) => {
    expect(winRate({ wins, losses })).toBe(rate);
    expect(winRateText({ wins, losses })).toBe(text);
  });

  it.each([
    ['2027-01-03 09:05:07', 20270103090507, '2027-01-03 09:05:07'],
    ['2027-1-3 9:05', 20270103090500, '2027-1-3 9:05'],
    ['2027/01/03', 20270103000000, '2027/01/03'],
    ['2027-01-03T09:05:07Z', 20270103090507, '2027-01-03T09:05:07'],
    [' 2027-01-03 09:05:07 GMT+7', 20270103090507, '2027-01-03 09:05:07'],
  ])('reads %j as %s, written %j', (text, key, written) => {
    expect(readDate(text)).toEqual({ key, text: written });
  });

  it.each(['03-01-2027 09:05', 'yesterday', '', undefined])('leaves %j out of the period', (text) => {
    expect(readDate(text)).toBe(undefined);
  });
});
