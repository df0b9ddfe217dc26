import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  contrastRatio,
  darkPalette,
  lightPalette,
  signalInk,
  type Palette,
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

// Lines a control is seen by, against the surfaces they are drawn on: 3:1.
const CONTROL_PAIRS: readonly (readonly [line: Key, surface: Key])[] = [['ring', 'card']];

describe.each([lightPalette, darkPalette])('the $scheme palette', (palette) => {
  it.each(CONTROL_PAIRS)('the control line %s on %s stands out at 3:1 or more', (line, surface) => {
    expect(contrastRatio(palette[line], palette[surface])).toBeGreaterThanOrEqual(3);
  });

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

describe('the installed web app', () => {
  const read = (file: string) => readFileSync(join(__dirname, '../../..', file), 'utf8');

  it('wears the navy of the palette in its manifest, its page and the app config', () => {
    const manifest = JSON.parse(read('public/manifest.webmanifest')) as Record<string, string>;
    const page = /<meta name="theme-color" content="([^"]+)"/.exec(read('public/index.html'))?.[1];
    const app = (JSON.parse(read('app.json')) as { expo: { backgroundColor: string } }).expo;
    expect([manifest.theme_color, manifest.background_color, page, app.backgroundColor]).toEqual(
      Array(4).fill(lightPalette.navy),
    );
  });
});
