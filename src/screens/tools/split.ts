import { asNumber, type Scalar } from '#/api/read';

export type SplitBar = {
  /** The green buyers' bar, from the left edge, `widthPercent` of the cell wide. */
  buyer?: { widthPercent: number; caption: string };
  /** The red sellers' bar always spans the cell; only its caption follows the share. */
  seller?: { caption: string };
};

/** What a split cell draws for a buyer share b and a seller share s, each present or absent. */
export function splitBar(b: Scalar, s: Scalar): SplitBar {
  const bar: SplitBar = {};
  if (s !== undefined) bar.seller = { caption: `${s}%` };
  if (b !== undefined) {
    const share = asNumber(b);
    bar.buyer = {
      widthPercent: Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0,
      caption: `${b}%`,
    };
  }
  return bar;
}
