import type { TokenType } from '#/api/reseller';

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
 * What the activation screen is opened with: the key of a kept order, never its codes, since the
 * browser's history keeps the parameters. `reopened` when the reseller home opens a kept order again.
 */
export type ActivationParams = { order: string; reopened?: boolean };
