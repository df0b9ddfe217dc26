import { Platform, StyleSheet, useColorScheme, type TextStyle } from 'react-native';

// Every colour of the app comes from here. The app follows the system's light or dark setting; views
// build their styles from the palette with `themedStyles` and `useThemedStyles`. Text colours are chosen
// so each keeps 4.5:1 or more against the surfaces it is drawn on (__tests__/theme.test.ts).

export type Scheme = 'light' | 'dark';

export type Palette = {
  scheme: Scheme;
  /** Behind everything: pages, lists. */
  background: string;
  /** Cards, bars, headers, dialogs, fields. */
  card: string;
  /** A quieter surface on a card: read-only fields, pressed rows, a highlighted choice. */
  cardAlt: string;
  text: string;
  textMuted: string;
  placeholder: string;
  border: string;
  /** The ring of a check box: a control's outline must stand out from the card at 3:1. */
  ring: string;
  /** Form messages and their field's border. */
  error: string;
  /** The brand gold, as a fill. */
  accent: string;
  /** Text on the gold fill. */
  onAccent: string;
  /** Gold as text: links and the pick list's "Close". */
  accentText: string;
  /** The active entry of a bottom bar. */
  highlight: string;
  /** The dark brand band (login band, strips, round badges) and the text on it. */
  navy: string;
  navyLight: string;
  onNavy: string;
  /** Text on the saturated fills (green, red and blue buttons and bars), which keep their colour. */
  onFill: string;
  /** A buy or a sell as text outside the signal cards. */
  buy: string;
  sell: string;
  /** "Log Out". */
  danger: string;
  /** Dims the screen behind a dialog, and behind the busy overlay. */
  backdrop: string;
  busyBackdrop: string;
  shadow: string;
  /** Signal lists: a card's plain text, the focused card, separators, the selected tab, the column titles. */
  signalPlain: string;
  focused: string;
  cardLine: string;
  tabFill: string;
  onTabFill: string;
  titleRow: string;
  titleText: string;
  /** The free list's promotion box and the text on it. */
  promoFill: string;
  onPromo: string;
  /** The saturated fills of buttons and bars; their text is `onFill`. */
  fillGreen: string;
  fillRed: string;
  fillBlue: string;
  fillAlarm: string;
  /** A highlighted choice (time frame, range), the calendar's rows and bar, the order summary. */
  chosen: string;
  eventRow: string;
  rangeBar: string;
  summary: string;
  /** The calendar's day strip, and the guide's translations and other plain links. */
  strip: string;
  onStrip: string;
  guideBlue: string;
  linkText: string;
  /** The reseller's outcome notices, and the live lists' reconnecting bar. */
  goodNotice: string;
  badNotice: string;
  warnFill: string;
};

/**
 * The raw colours, by hue and from light to dark. Nothing outside this file names them: views take the
 * roles of a palette below, which is what has a light and a dark form.
 */
const raw = {
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#F7F7F7',
  grey100: '#F5F4F4',
  grey150: '#F0F0F0',
  grey200: '#EFEFEF',
  grey250: '#E7E7E7',
  grey300: '#DDDDDD',
  grey600: '#666666',
  grey800: '#333333',
  slate25: '#F4F6FA',
  slate50: '#E9ECF1',
  slate75: '#E8ECF3',
  slate100: '#E6E8EC',
  slate150: '#D7DCE5',
  slate200: '#C9D0DC',
  slate300: '#A3ACBD',
  slate400: '#8B95A7',
  slate500: '#646D7E',
  slate600: '#596273',
  slate700: '#2E384A',
  slate725: '#2A3345',
  slate750: '#222B3C',
  slate775: '#1E2636',
  slate800: '#1C2433',
  slate825: '#1A2232',
  slate850: '#182032',
  slate875: '#151C2A',
  slate900: '#121826',
  slate950: '#0B111C',
  navy700: '#1B2F55',
  navy900: '#0E1C36',
  steel300: '#9DB4E8',
  blue300: '#8FB4FF',
  sky600: '#0088CC',
  blue650: '#1F5FD1',
  blue700: '#1E5AC8',
  violet300: '#A9A2FF',
  violet500: '#655AFF',
  gold400: '#F2B93B',
  gold500: '#F2A900',
  gold800: '#8A5E00',
  amber50: '#FFF1CC',
  amber950: '#3A2F0B',
  orange400: '#FF9544',
  orange950: '#33200A',
  green50: '#E6F6EC',
  green300: '#3DDC84',
  green500: '#00B253',
  green700: '#096B3A',
  green900: '#05301B',
  green950: '#10291C',
  red50: '#FDECEC',
  red300: '#FF7A6E',
  red350: '#FF6B6B',
  red400: '#FF4343',
  red500: '#FF2828',
  red600: '#C62F35',
  red650: '#C0392B',
  red700: '#B3262C',
  red900: '#331417',
  red950: '#2A0A0A',
  shade25: 'rgba(0,0,0,0.25)',
  shade45: 'rgba(0,0,0,0.45)',
  shade50: 'rgba(0,0,0,0.5)',
  shade70: 'rgba(0,0,0,0.7)',
} as const;

export const lightPalette: Palette = {
  scheme: 'light',
  background: raw.slate25,
  card: raw.white,
  cardAlt: raw.slate50,
  text: raw.slate800,
  textMuted: raw.slate600,
  placeholder: raw.slate500,
  border: raw.slate150,
  ring: raw.navy900,
  error: raw.red600,
  accent: raw.gold500,
  onAccent: raw.navy900,
  accentText: raw.gold800,
  highlight: raw.violet500,
  navy: raw.navy900,
  navyLight: raw.navy700,
  onNavy: raw.white,
  onFill: raw.black,
  buy: raw.green700,
  sell: raw.red700,
  danger: raw.red650,
  backdrop: raw.shade50,
  busyBackdrop: raw.shade25,
  shadow: raw.black,
  signalPlain: raw.black,
  focused: raw.grey200,
  cardLine: raw.grey300,
  tabFill: raw.grey600,
  onTabFill: raw.white,
  titleRow: raw.grey100,
  titleText: raw.grey800,
  promoFill: raw.blue650,
  onPromo: raw.white,
  fillGreen: raw.green500,
  fillRed: raw.red400,
  fillBlue: raw.sky600,
  fillAlarm: raw.red500,
  chosen: raw.grey250,
  eventRow: raw.grey150,
  rangeBar: raw.grey50,
  summary: raw.slate100,
  strip: raw.grey600,
  onStrip: raw.white,
  guideBlue: raw.blue700,
  linkText: raw.navy700,
  goodNotice: raw.green50,
  badNotice: raw.red50,
  warnFill: raw.amber50,
};

export const darkPalette: Palette = {
  scheme: 'dark',
  background: raw.slate950,
  card: raw.slate900,
  cardAlt: raw.slate750,
  text: raw.slate75,
  textMuted: raw.slate300,
  placeholder: raw.slate400,
  border: raw.slate700,
  ring: raw.slate300,
  error: raw.red350,
  accent: raw.gold500,
  onAccent: raw.navy900,
  accentText: raw.gold400,
  highlight: raw.violet300,
  navy: raw.navy900,
  navyLight: raw.navy700,
  onNavy: raw.white,
  onFill: raw.black,
  buy: raw.green300,
  sell: raw.red350,
  danger: raw.red300,
  backdrop: raw.shade70,
  busyBackdrop: raw.shade45,
  shadow: raw.black,
  signalPlain: raw.slate75,
  focused: raw.slate750,
  cardLine: raw.slate725,
  tabFill: raw.grey600,
  onTabFill: raw.white,
  titleRow: raw.slate825,
  titleText: raw.slate200,
  promoFill: raw.blue650,
  onPromo: raw.white,
  fillGreen: raw.green500,
  fillRed: raw.red400,
  fillBlue: raw.sky600,
  fillAlarm: raw.red500,
  chosen: raw.slate725,
  eventRow: raw.slate850,
  rangeBar: raw.slate875,
  summary: raw.slate775,
  strip: raw.grey600,
  onStrip: raw.white,
  guideBlue: raw.blue300,
  linkText: raw.steel300,
  goodNotice: raw.green950,
  badNotice: raw.red900,
  warnFill: raw.amber950,
};

export const paletteFor = (scheme: Scheme): Palette => (scheme === 'dark' ? darkPalette : lightPalette);

/** The palette of the system's setting; in a browser, `prefers-color-scheme`. */
export function useTheme(): Palette {
  return paletteFor(useColorScheme() === 'dark' ? 'dark' : 'light');
}

/** A view's styles for either palette, each built the first time it is needed. */
export type ThemedStyles<T> = (palette: Palette) => T;

type StyleSet = Parameters<typeof StyleSheet.create>[0];

export function themedStyles<T extends StyleSet>(
  make: (c: Palette) => T & StyleSet,
): ThemedStyles<Readonly<T>> {
  const built: Partial<Record<Scheme, Readonly<T>>> = {};
  return (palette) => (built[palette.scheme] ??= StyleSheet.create(make(palette)));
}

/** The styles of a `themedStyles` for the current palette. */
export function useThemedStyles<T>(styles: ThemedStyles<T>): T {
  return styles(useTheme());
}

/**
 * What a signal text means, as the card rules name it: a running target, a closed signal or a reached
 * level, a stop loss, the direction in a reseller row, the current price, or nothing in particular.
 */
export type SignalInkName = 'plain' | 'running' | 'closed' | 'reached' | 'loss' | 'buy' | 'sell' | 'current';

export type SignalInk = { color: string; ground: string };

// The signal colours are fixed and the same in both themes. No one surface carries them all at 4.5:1
// (violet needs near-white, red and green near-black), so each stands on a ground of its own.
const violetInk: SignalInk = { color: raw.violet500, ground: raw.white };
const redInk: SignalInk = { color: raw.red500, ground: raw.red950 };
const greenInk: SignalInk = { color: raw.green500, ground: raw.green900 };
const SIGNAL_INKS: Readonly<Record<Exclude<SignalInkName, 'plain'>, SignalInk>> = {
  running: greenInk,
  buy: greenInk,
  closed: violetInk,
  reached: violetInk,
  loss: redInk,
  sell: redInk,
  current: { color: raw.orange400, ground: raw.orange950 },
};

/** A signal ink as drawn: on its ground; a plain one in the palette's plain text, on `plainGround`. */
export function signalInk(
  ink: SignalInkName,
  palette: Palette,
  plainGround: string = palette.card,
): SignalInk {
  return ink === 'plain' ? { color: palette.signalPlain, ground: plainGround } : SIGNAL_INKS[ink];
}

/** A signal ink as the style of a short text: on its ground, as a tag that hugs the text. */
export function signalTag(ink: SignalInkName, palette: Palette): TextStyle {
  if (ink === 'plain') return { color: palette.signalPlain };
  const { color, ground } = SIGNAL_INKS[ink];
  return { color, backgroundColor: ground, borderRadius: 4, paddingHorizontal: spacing.xs };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1, 7), 16);
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** The WCAG contrast ratio of two `#RRGGBB` colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

export const fonts = {
  mono: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
} as const;

/**
 * The type scale: every text of the app takes one of these sizes. `textVariants` adds the weight or
 * line height where every text of a step shares it; the `Text` component (`Text.tsx`) draws them.
 */
export const fontSizes = {
  micro: 9,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  label: 15,
  lead: 16,
  title: 17,
  subtitle: 18,
  heading: 20,
  headline: 22,
  display: 24,
  hero: 28,
} as const;

export type TextVariant = keyof typeof fontSizes;

// A style sheet, so a browser gets them as rules like every other style of the app.
export const textVariants = StyleSheet.create<Record<TextVariant, TextStyle>>({
  micro: { fontSize: fontSizes.micro },
  caption: { fontSize: fontSizes.caption },
  small: { fontSize: fontSizes.small },
  note: { fontSize: fontSizes.note },
  body: { fontSize: fontSizes.body },
  label: { fontSize: fontSizes.label },
  lead: { fontSize: fontSizes.lead },
  title: { fontSize: fontSizes.title },
  subtitle: { fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  heading: { fontSize: fontSizes.heading },
  headline: { fontSize: fontSizes.headline },
  display: { fontSize: fontSizes.display },
  hero: { fontSize: fontSizes.hero, fontWeight: 'bold' },
});

/** Paddings, margins and gaps. `tight` and `snug` are the rows' in-between steps. */
export const spacing = { xxs: 2, xs: 4, tight: 6, sm: 8, snug: 10, md: 12, lg: 16, xl: 24 } as const;

export const radius = { sm: 6, md: 10, lg: 16, round: 999 } as const;

/** A picture that covers its parent. On the web an image without a size takes the file's own size. */
export const fillImage = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).fill;
