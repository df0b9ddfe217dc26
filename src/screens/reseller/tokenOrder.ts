import type { ActivationRecord, TokenType } from '#/api/reseller';

/** The order handed from pricing to the purchase confirmation, as navigation parameters. */
export type TokenOrder = {
  deviceToken: string;
  listPairfx: string;
  listPaircfd: string;
  listPairvol: string;
  listPaircnb: string;
  listPaircrypto: string;
  fxDurationModal: number;
  cfdDurationModal: number;
  volDurationModal: number;
  cnbDurationModal: number;
  cryptoDurationModal: number;
  totalPairfx: number;
  totalPaircfd: number;
  totalPairvol: number;
  totalPaircnb: number;
  totalPaircrypto: number;
  totalPricefx: number;
  totalPricecfd: number;
  totalPricevol: number;
  totalPricecnb: number;
  totalPricecrypto: number;
  totalAllPrice: number;
  resellerBalance: number;
  TokenType: TokenType | '';
  subtotalAllPriceView: boolean;
};

/**
 * What a successful purchase hands to the activation screen: the generated codes. `reopened` when the
 * reseller home opens the kept codes of the last order again.
 */
export type ActivationParams = { responseJson: ActivationRecord[]; reopened?: boolean };
