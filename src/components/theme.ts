import { Platform, StyleSheet, type TextStyle, useColorScheme } from 'react-native';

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

export const lightPalette: Palette = {
  scheme: 'light',
  background: '#F4F6FA',
  card: '#FFFFFF',
  cardAlt: '#E9ECF1',
  text: '#1C2433',
  textMuted: '#596273',
  placeholder: '#646D7E',
  border: '#D7DCE5',
  error: '#C62F35',
  accent: '#F2A900',
  onAccent: '#0E1C36',
  accentText: '#8A5E00',
  highlight: '#655AFF',
  navy: '#0E1C36',
  navyLight: '#1B2F55',
  onNavy: '#FFFFFF',
  onFill: '#000000',
  buy: '#096B3A',
  sell: '#B3262C',
  danger: '#C0392B',
  backdrop: 'rgba(0,0,0,0.5)',
  busyBackdrop: 'rgba(0,0,0,0.25)',
  shadow: '#000000',
  signalPlain: '#000000',
  focused: '#EFEFEF',
  cardLine: '#DDDDDD',
  tabFill: '#666666',
  onTabFill: '#FFFFFF',
  titleRow: '#F5F4F4',
  titleText: '#333333',
  promoFill: '#1F5FD1',
  onPromo: '#FFFFFF',
  fillGreen: '#00B253',
  fillRed: '#FF4343',
  fillBlue: '#0088CC',
  fillAlarm: '#FF2828',
  chosen: '#E7E7E7',
  eventRow: '#F0F0F0',
  rangeBar: '#F7F7F7',
  summary: '#E6E8EC',
  strip: '#666666',
  onStrip: '#FFFFFF',
  guideBlue: '#1E5AC8',
  linkText: '#1B2F55',
  goodNotice: '#E6F6EC',
  badNotice: '#FDECEC',
  warnFill: '#FFF1CC',
};

export const darkPalette: Palette = {
  scheme: 'dark',
  background: '#0B111C',
  card: '#121826',
  cardAlt: '#222B3C',
  text: '#E8ECF3',
  textMuted: '#A3ACBD',
  placeholder: '#8B95A7',
  border: '#2E384A',
  error: '#FF6B6B',
  accent: '#F2A900',
  onAccent: '#0E1C36',
  accentText: '#F2B93B',
  highlight: '#A9A2FF',
  navy: '#0E1C36',
  navyLight: '#1B2F55',
  onNavy: '#FFFFFF',
  onFill: '#000000',
  buy: '#3DDC84',
  sell: '#FF6B6B',
  danger: '#FF7A6E',
  backdrop: 'rgba(0,0,0,0.7)',
  busyBackdrop: 'rgba(0,0,0,0.45)',
  shadow: '#000000',
  signalPlain: '#E8ECF3',
  focused: '#222B3C',
  cardLine: '#2A3345',
  tabFill: '#666666',
  onTabFill: '#FFFFFF',
  titleRow: '#1A2232',
  titleText: '#C9D0DC',
  promoFill: '#1F5FD1',
  onPromo: '#FFFFFF',
  fillGreen: '#00B253',
  fillRed: '#FF4343',
  fillBlue: '#0088CC',
  fillAlarm: '#FF2828',
  chosen: '#2A3345',
  eventRow: '#182032',
  rangeBar: '#151C2A',
  summary: '#1E2636',
  strip: '#666666',
  onStrip: '#FFFFFF',
  guideBlue: '#8FB4FF',
  linkText: '#9DB4E8',
  goodNotice: '#10291C',
  badNotice: '#331417',
  warnFill: '#3A2F0B',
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

// The signal colours of the cards are fixed and the same in both themes. No one surface carries them
// all at 4.5:1 (violet needs near-white, red and green near-black), so each stands on a ground of its own.
const SIGNAL_GROUNDS: Readonly<Record<string, string>> = {
  '#655AFF': '#FFFFFF',
  '#FF2828': '#2A0A0A',
  '#00B253': '#05301B',
  '#FF9544': '#33200A',
};

export type SignalInk = { color: string; ground: string };

/** A card-rule colour as drawn: on its ground; plain black turns into the palette's plain text. */
export function signalInk(colour: string, palette: Palette, plainGround: string = palette.card): SignalInk {
  const ground = SIGNAL_GROUNDS[colour.toUpperCase()];
  if (ground) return { color: colour, ground };
  return { color: colour.toUpperCase() === '#000000' ? palette.signalPlain : colour, ground: plainGround };
}

/** A card-rule colour as the style of a short text: on its ground, as a tag that hugs the text. */
export function signalTag(colour: string, palette: Palette): TextStyle {
  const ink = signalInk(colour, palette, '');
  if (!ink.ground) return { color: ink.color };
  return { color: ink.color, backgroundColor: ink.ground, borderRadius: 4, paddingHorizontal: spacing.xs };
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

export const textVariants: Readonly<Record<TextVariant, TextStyle>> = {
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
};

/** Paddings, margins and gaps. `tight` and `snug` are the rows' in-between steps. */
export const spacing = { xxs: 2, xs: 4, tight: 6, sm: 8, snug: 10, md: 12, lg: 16, xl: 24 } as const;

export const radius = { sm: 6, md: 10, lg: 16, round: 999 } as const;

/** A picture that covers its parent. On the web an image without a size takes the file's own size. */
export const fillImage = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).fill;
