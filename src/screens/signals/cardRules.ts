import { sameValue } from '#/api/compare';
import type { Signal } from '#/api/signals';
import type { SignalInkName } from '#/components/theme';
import { t } from '#/i18n';

// Every label and ink of a card follows from its record alone; the cards only draw what these give, in
// the colours the palette gives each ink.

export type SignalCardLook = {
  ink: SignalInkName;
  /** "BUY" or "SELL". */
  direction: string;
  progress: string;
  result: string;
  /** " #" and the number after the direction. */
  numberBold: boolean;
  /** The texts of the time-and-price and progress columns. */
  detailBold: boolean;
};

const TARGETS = new Set(['TP1', 'TP2', 'TP3']);

export const isBuy = (signal: Pick<Signal, 'signalType'>): boolean => sameValue(signal.signalType, 0);
export const isClosed = (signal: Pick<Signal, 'signalStatus'>): boolean => sameValue(signal.signalStatus, 0);
export const directionOf = (signal: Pick<Signal, 'signalType'>): string => (isBuy(signal) ? 'BUY' : 'SELL');

/** The live lists' card: ink, progress label and result label, each by the first rule that applies. */
export function signalCardLook(signal: Signal): SignalCardLook {
  const { status } = signal;
  const closed = isClosed(signal);
  const target = TARGETS.has(status);

  let ink: SignalInkName = 'plain';
  if (status === 'SL') ink = 'loss';
  else if (closed || status === 'TP4') ink = 'closed';
  else if (target) ink = 'running';

  let progress = t('card.active');
  if (closed || status === 'TP4' || status === 'SL') progress = t('card.closed');
  else if (target) progress = t('card.running');
  else if (status === 'CLOSE SIGNAL') progress = t('card.possibleChange');

  let result = signal.timeago;
  if (target) result = t('card.profit', { target: status });
  else if (status === 'SL') result = t('card.lossSl');
  else if (status === 'TP4') result = t('card.profit', { target: 'TP4' });
  else if (closed) result = t('card.neutral');
  else if (status === 'CLOSE SIGNAL') result = isBuy(signal) ? t('card.toDownTrend') : t('card.toUpTrend');

  return {
    ink,
    direction: directionOf(signal),
    progress,
    result,
    numberBold: status === 'TP4',
    detailBold: closed || status === 'TP4',
  };
}

export type HistoryCardLook = { ink: SignalInkName; direction: string; closingTime: string; result: string };

function closingTimeOf(signal: Signal): string | undefined {
  switch (signal.status) {
    case 'SL':
      return signal.hitSLDate;
    case 'TP1':
      return signal.hitTP1Date;
    case 'TP2':
      return signal.hitTP2Date;
    case 'TP3':
      return signal.hitTP3Date;
    case 'TP4':
      return signal.hitTP4Date;
    case 'NEUTRAL':
      return signal.createDate;
    default:
      return undefined;
  }
}

/** The member history's card: inked and timed by `status` alone. */
export function historyCardLook(signal: Signal): HistoryCardLook {
  const { status } = signal;
  const ink: SignalInkName = status === 'SL' ? 'loss' : status === 'NEUTRAL' ? 'plain' : 'closed';
  return { ink, direction: directionOf(signal), closingTime: closingTimeOf(signal) ?? '', result: status };
}

/** A reseller history row is folded only while its `show` equals 0 or false; without one it is open. */
export const isFolded = (signal: Pick<Signal, 'show'>): boolean =>
  signal.show === false || sameValue(signal.show, 0);

export const flipShow = (signal: Signal): Signal => ({ ...signal, show: isFolded(signal) });
