import { StyleSheet } from 'react-native';

import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { fontSizes, spacing, themedStyles } from '#/components/theme';

// Cards and panels have fixed heights so the list can place every row without measuring it. Their
// text follows the system font size up to LIST_FONT_CAP, a dense table's limit, and the heights with it.

export const LIST_FONT_CAP = DENSE_TEXT_SCALE;
const CARD_HEIGHT = 72;
const PANEL_ROW_HEIGHT = 22;
const PANEL_PADDING = 8;

const listTextScale = (fontScale: number): number => Math.min(Math.max(fontScale, 1), LIST_FONT_CAP);

export const cardHeight = (fontScale: number): number => Math.ceil(CARD_HEIGHT * listTextScale(fontScale));

export const panelRowHeight = (fontScale: number): number =>
  Math.ceil(PANEL_ROW_HEIGHT * listTextScale(fontScale));

export type PanelVariant = 'free' | 'vip' | 'history';

/** The live lists' panel ends with the "Current Price" row; the history's has none. */
export const panelRowCount = (variant: PanelVariant): number => (variant === 'history' ? 8 : 9);

export const panelHeight = (variant: PanelVariant, fontScale: number): number =>
  panelRowCount(variant) * panelRowHeight(fontScale) + PANEL_PADDING * 2;

export const FOOTER_SPACE = 200;

/** Column widths of the live and member history cards and of their title row. */
export const CARD_COLUMNS = [2, 1, 1] as const;
export const RESELLER_COLUMNS = [2, 0.8, 1.1, 0.9] as const;

export const listStyles = StyleSheet.create({
  cardRow: {
    flexDirection: 'row',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.tight,
    borderBottomWidth: 1,
    overflow: 'hidden',
  },
  // The focused card also carries a strip of its colour at its left edge; its text stays in place.
  focused: { borderLeftWidth: 4, paddingLeft: spacing.xs },
  column: { justifyContent: 'center', paddingRight: spacing.xs },
  line: { fontSize: fontSizes.small, lineHeight: 15 },
  small: { fontSize: fontSizes.caption, lineHeight: 14 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  footer: { height: FOOTER_SPACE },
});

export const cardLine = themedStyles((c) => ({ line: { borderBottomColor: c.cardLine } }));
