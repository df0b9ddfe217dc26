import {
  contrastRatio,
  darkPalette,
  lightPalette,
  type Palette,
  signalInk,
  type SignalInkName,
} from '../theme';

// Text colours against the surfaces each is drawn on, in both themes: WCAG AA asks 4.5:1 of them all.
type Key = keyof Omit<Palette, 'scheme'>;
const PAIRS: readonly (readonly [text: Key, surfaces: readonly Key[]])[] = [
  ['text', ['background', 'card', 'cardAlt', 'chosen', 'eventRow', 'rangeBar', 'summary', 'titleRow']],
  ['textMuted', ['background', 'card', 'cardAlt', 'chosen', 'eventRow']],
  ['placeholder', ['card']],
  ['error', ['background', 'card']],
  ['accentText', ['card']],
  ['highlight', ['card']],
  ['danger', ['card']],
  ['buy', ['card', 'chosen']],
  ['sell', ['card', 'chosen']],
  ['guideBlue', ['card']],
  ['linkText', ['card', 'background']],
  ['titleText', ['titleRow', 'background']],
  ['signalPlain', ['card', 'focused']],
  ['onAccent', ['accent']],
  ['onNavy', ['navy', 'navyLight']],
  ['onFill', ['fillGreen', 'fillRed', 'fillBlue', 'fillAlarm']],
  ['onTabFill', ['tabFill']],
  ['onStrip', ['strip']],
  ['onPromo', ['promoFill']],
  ['promoFill', ['onPromo']],
];

describe.each([lightPalette, darkPalette])('the $scheme palette', (palette) => {
  it.each(PAIRS.flatMap(([text, surfaces]) => surfaces.map((surface) => [text, surface] as const)))(
    '%s on %s reads at 4.5:1 or more',
    (text, surface) => {
      expect(contrastRatio(palette[text], palette[surface])).toBeGreaterThanOrEqual(4.5);
    },
  );

  const INKS: SignalInkName[] = ['running', 'closed', 'reached', 'loss', 'buy', 'sell', 'current'];

  it.each(INKS)(
    'the %s ink stands on a ground at 4.5:1 or more, with the same colour in both themes',
    (name) => {
      const ink = signalInk(name, palette);
      expect(contrastRatio(ink.color, ink.ground)).toBeGreaterThanOrEqual(4.5);
      expect(ink).toEqual(signalInk(name, palette === lightPalette ? darkPalette : lightPalette));
    },
  );

  it('the plain ink is the palette plain text, on the card or the focused surface', () => {
    expect(signalInk('plain', palette)).toEqual({ color: palette.signalPlain, ground: palette.card });
    expect(signalInk('plain', palette, palette.focused).ground).toBe(palette.focused);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#655AFF', '#FFFFFF', 4.71],
    ['#FFFFFF', '#666666', 5.74],
  ])('%s against %s is %d:1, whichever comes first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});
