import { asNumber } from '#/api/read';
import { getHistoryToken, type TokenHistoryRow } from '#/api/reseller';
import { t } from '#/i18n';
import { ScreenModel, type ScreenDeps } from '#/shell/model/ScreenModel';

import { currencyFormat } from './pricing';

/** The balance as a decimal number; one that cannot be read as a number shows as "-" with no unit. */
export function lastBalanceText(balance: number): string {
  return Number.isFinite(balance)
    ? t('reseller.lastBalance', { balance: currencyFormat(balance) })
    : t('reseller.lastBalanceUnknown');
}

export type ResellerHistoryTokenState = {
  deviceToken: string;
  balance: number;
  rows: TokenHistoryRow[];
  /** A successful reply has come: an empty list is then truly empty. */
  loaded: boolean;
};

/** The balance transactions, read once. */
export class ResellerHistoryTokenModel extends ScreenModel<ResellerHistoryTokenState> {
  constructor(deps: ScreenDeps) {
    super(deps, { deviceToken: '', balance: 0, rows: [], loaded: false });
  }

  override show(): void {
    void this.fetchOnShow(
      (deviceToken) => getHistoryToken(this.deps.api, { deviceToken }),
      (reply) => this.setState({ rows: reply.data, balance: asNumber(reply.saldoReseller), loaded: true }),
    );
  }
}
