// The order handed from pricing to purchase, and what the purchase hands to the activation screen.
// Filled in by the reseller area.
export type TokenOrder = Record<string, unknown>;

export type ActivationParams = { responseJson: unknown };
