import { readSignal, type Signal } from '#/api/signals';

/** A wire record of an open buy signal of group 0 with nothing reached; override any field. */
export function wireSignal(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    idSignal: 101,
    signalPair: 'EURUSD',
    signalType: 0,
    signalGroup: 0,
    signalStatus: 1,
    status: '',
    createDate: '2027-01-03 08:00:00',
    priceOpen: '1.10000',
    priceTP1: '1.10100',
    priceTP2: '1.10200',
    priceTP3: '1.10300',
    priceTP4: '1.10400',
    priceSL: '1.09800',
    hitTP1Date: null,
    hitTP2Date: null,
    hitTP3Date: null,
    hitTP4Date: null,
    hitSLDate: null,
    priceCurrent: '1.10050',
    timeago: '12 minutes ago',
    algoSignal: 'Trend Rider',
    signalTF: 'M15',
    ...fields,
  };
}

/** The same record as the app reads it. */
export const signal = (fields: Record<string, unknown> = {}): Signal => readSignal(wireSignal(fields));

/** A list reply as the server sends it. */
export const listReply = (records: Record<string, unknown>[], status = 'success') => ({
  status,
  result: records,
});
