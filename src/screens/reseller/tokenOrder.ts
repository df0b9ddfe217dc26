import type { GroupKey, GroupPurchase, TokenType } from '#/api/reseller';

/** A package group of an order: what the purchase sends, and how many pairs it holds. */
export type OrderGroup = GroupPurchase & { count: number };

/** The order handed from pricing to the purchase confirmation, as navigation parameters. */
export type TokenOrder = {
  deviceToken: string;
  groups: Record<GroupKey, OrderGroup>;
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
