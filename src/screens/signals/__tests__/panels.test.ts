import { signal } from '../__fixtures__/signals';
import { panelRowCount } from '../widgets/layout';
import { resellerDetails } from '../widgets/ResellerHistoryRow';
import { panelRows } from '../widgets/SignalDetailPanel';

const record = signal({
  idSignal: 42,
  hitTP1Date: '2027-01-03 08:10:00',
  hitSLDate: '2027-01-03 08:30:00',
  algoSignal: 'Trend Rider',
  signalTF: 'M15',
});

describe('detail panel', () => {
  it('lists the levels with their hit times, colouring the reached ones', () => {
    expect(panelRows(record, 'vip').map((r) => [r.label, r.time, r.value, r.labelInk])).toEqual([
      ['Open Price', '2027-01-03 08:00:00', '1.10000', 'plain'],
      ['Target Profit 1', '2027-01-03 08:10:00', '1.10100', 'reached'],
      ['Target Profit 2', '', '1.10200', 'plain'],
      ['Target Profit 3', '', '1.10300', 'plain'],
      ['Target Profit 4', '', '1.10400', 'plain'],
      ['Stop Loss', '2027-01-03 08:30:00', '1.09800', 'loss'],
      ['Algo', '', 'Trend Rider-M15', 'plain'],
      ['Signal ID', '', '#42', 'plain'],
    ]);
  });

  it.each([
    ['free', 'Trend Rider', 9],
    ['vip', 'Trend Rider-M15', 9],
    ['history', 'Trend Rider-M15', 8],
  ] as const)('the %s variant: Algo %j, %d rows with the current price row', (variant, algo, rows) => {
    expect(panelRows(record, variant).find((r) => r.label === 'Algo')!.value).toBe(algo);
    expect(panelRowCount(variant)).toBe(rows);
  });
});

describe('reseller details', () => {
  it('show prices, number and posting time, and close with the current price', () => {
    expect(resellerDetails(record).map((d) => d.label)).toEqual([
      'Open Price',
      'Target Profit 1',
      'Target Profit 2',
      'Target Profit 3',
      'Target Profit 4',
      'Stop Loss',
      'Signal ID',
      'Posted On',
      'Current Price',
    ]);
    expect(resellerDetails(record).at(-1)!.value).toBe('1.10050');
    expect(resellerDetails(signal({ priceCurrent: null })).at(-1)!.value).toBe('1.10000');
  });
});
