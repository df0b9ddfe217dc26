import { asNumber, type Scalar } from '#/api/read';

/** The ten cells of a strength bar, top to bottom: a cell is lit when the value exceeds its threshold. */
export const STRENGTH_CELLS: readonly { threshold: number; colour: string }[] = [
  { threshold: 90, colour: '#00FF00' },
  { threshold: 80, colour: '#00FF00' },
  { threshold: 70, colour: '#7CFC00' },
  { threshold: 60, colour: '#ADFF2F' },
  { threshold: 50, colour: '#FFFF00' },
  { threshold: 40, colour: '#FFD700' },
  { threshold: 30, colour: '#FFA500' },
  { threshold: 20, colour: '#FF8C00' },
  { threshold: 10, colour: '#FF4500' },
  { threshold: 0, colour: '#FF0000' },
];

/** Whether each cell, top to bottom, is lit for this value; a value that is not a number lights none. */
export function litCells(value: Scalar): boolean[] {
  const v = asNumber(value);
  return STRENGTH_CELLS.map(({ threshold }) => v > threshold);
}

/** The bar's caption: the value as delivered with "%", or nothing when the reply had no value. */
export function strengthCaption(value: Scalar): string {
  return value === undefined ? '' : `${value}%`;
}
