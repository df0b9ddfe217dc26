import type { SignalInkName } from '#/components/theme';

import { signal } from '../__fixtures__/signals';
import { flipShow, historyCardLook, isFolded, signalCardLook } from '../cardRules';

const OPEN = [1, '1', 2, null, undefined, 'closed'];
const CLOSED = [0, '0'];

// Every row of the combination table, for each form in which the server may send "open" and "closed".
const table: [string, unknown[], string, SignalInkName, string, string][] = [
  // what, signalStatus forms, status, ink, progress, result
  ['open, empty status', OPEN, '', 'plain', 'Active ', '12 minutes ago'],
  ['open, unknown status', OPEN, 'NEUTRAL', 'plain', 'Active ', '12 minutes ago'],
  ['open, status in other case', OPEN, 'tp1', 'plain', 'Active ', '12 minutes ago'],
  ['open TP1', OPEN, 'TP1', 'running', 'Running', 'Profit TP1'],
  ['open TP2', OPEN, 'TP2', 'running', 'Running', 'Profit TP2'],
  ['open TP3', OPEN, 'TP3', 'running', 'Running', 'Profit TP3'],
  ['open CLOSE SIGNAL (buy)', OPEN, 'CLOSE SIGNAL', 'plain', 'Possible change', 'to Down-Trend'],
  ['open TP4', OPEN, 'TP4', 'closed', 'Closed', 'Profit TP4'],
  ['closed TP4', CLOSED, 'TP4', 'closed', 'Closed', 'Profit TP4'],
  ['open SL', OPEN, 'SL', 'loss', 'Closed', 'Loss SL'],
  ['closed SL', CLOSED, 'SL', 'loss', 'Closed', 'Loss SL'],
  ['closed TP1', CLOSED, 'TP1', 'closed', 'Closed', 'Profit TP1'],
  ['closed TP2', CLOSED, 'TP2', 'closed', 'Closed', 'Profit TP2'],
  ['closed TP3', CLOSED, 'TP3', 'closed', 'Closed', 'Profit TP3'],
  ['closed CLOSE SIGNAL', CLOSED, 'CLOSE SIGNAL', 'closed', 'Closed', 'NEUTRAL'],
  ['closed, empty status', CLOSED, '', 'closed', 'Closed', 'NEUTRAL'],
  ['closed, unknown status', CLOSED, 'whatever', 'closed', 'Closed', 'NEUTRAL'],
];

describe('signal card rules', () => {
  describe.each(table)('%s', (_, forms, status, ink, progress, result) => {
    it.each(forms)('signalStatus %j', (signalStatus) => {
      const look = signalCardLook(signal({ signalStatus, status }));
      expect([look.ink, look.progress, look.result]).toEqual([ink, progress, result]);
    });
  });

  it.each([
    [1, 'to Up-Trend', 'SELL'],
    ['1', 'to Up-Trend', 'SELL'],
    [0, 'to Down-Trend', 'BUY'],
    ['0', 'to Down-Trend', 'BUY'],
    [null, 'to Up-Trend', 'SELL'],
  ])('CLOSE SIGNAL with signalType %j reads %s, direction %s', (signalType, result, direction) => {
    const look = signalCardLook(signal({ signalType, status: 'CLOSE SIGNAL' }));
    expect([look.result, look.direction]).toEqual([result, direction]);
  });

  it.each([
    ['open running', 1, 'TP2', false, false],
    ['closed', 0, 'TP2', false, true],
    ['open TP4', 1, 'TP4', true, true],
    ['open SL', 1, 'SL', false, false],
    ['closed SL', '0', 'SL', false, true],
  ])('bold, %s: number %s, columns 2 and 3 %s', (_, signalStatus, status, numberBold, detailBold) => {
    expect(signalCardLook(signal({ signalStatus, status }))).toMatchObject({ numberBold, detailBold });
  });
});

describe('history card rules', () => {
  const hits = {
    hitTP1Date: '2027-01-02 10:01:00',
    hitTP2Date: '2027-01-02 10:02:00',
    hitTP3Date: '2027-01-02 10:03:00',
    hitTP4Date: '2027-01-02 10:04:00',
    hitSLDate: '2027-01-02 10:09:00',
    createDate: '2027-01-02 09:00:00',
  };
  it.each([
    ['SL', 'loss', '2027-01-02 10:09:00'],
    ['TP1', 'closed', '2027-01-02 10:01:00'],
    ['TP2', 'closed', '2027-01-02 10:02:00'],
    ['TP3', 'closed', '2027-01-02 10:03:00'],
    ['TP4', 'closed', '2027-01-02 10:04:00'],
    ['NEUTRAL', 'plain', '2027-01-02 09:00:00'],
    ['', 'closed', ''],
    ['CLOSE SIGNAL', 'closed', ''],
  ] as const)('status %j: %s, closing at %j, result shown verbatim', (status, ink, closingTime) => {
    expect(historyCardLook(signal({ ...hits, status }))).toEqual({
      ink,
      closingTime,
      result: status,
      direction: 'BUY',
    });
  });

  it('a level whose hit date is missing has no closing time', () => {
    expect(historyCardLook(signal({ status: 'TP3', hitTP3Date: null })).closingTime).toBe('');
    expect(historyCardLook(signal({ status: 'SL', hitSLDate: undefined })).closingTime).toBe('');
  });
});

describe('reseller fold flag', () => {
  it.each([
    [undefined, false],
    [0, true],
    ['0', true],
    [false, true],
    [1, false],
    [true, false],
    ['yes', false],
  ])('show %j folded: %s', (show, folded) => {
    expect(isFolded(signal({ show }))).toBe(folded);
  });

  it('a press opens a folded record and folds an open one', () => {
    expect(flipShow(signal({ show: 0 })).show).toBe(true);
    expect(flipShow(signal({})).show).toBe(false);
    expect(isFolded(flipShow(flipShow(signal({}))))).toBe(false);
  });
});
