// Renders the app's pictures and the calendar flags to PNG, and writes src/assets/flags.ts.
// Rerun only when art changes: `node scripts/render-art.mjs`. The PNGs are committed.
//
// Each scripts/art/**/*.svg declares its drawn size (in points) as width/height and is rendered
// at 3x into the same relative path under src/assets/icon/. The app icon and the Android adaptive icon's
// foreground are rendered at 1024 px; the notification icon (white on transparent) comes out at 96 px.
// Pictures drawn in the dark brand colours get a dark form for the dark theme: the same source with
// its colours swapped (DARK_FORMS), rendered into src/assets/icon/dark/.
// The installable web app's icons go to public/icons/: the app icon at 192 and 512 px and as the
// 180 px touch icon, and a maskable one (the adaptive icon's foreground on the navy ground).
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'scripts/art');
const iconDir = join(root, 'src/assets/icon');
const require = createRequire(import.meta.url);
const flagIcons = dirname(require.resolve('flag-icons/package.json'));

const SCALE = 3;
const APP_ICON_PX = 1024;
const APP_ICONS = ['app-icon', 'adaptive-icon'];
const NAVY = '#0E1C36';
const WEB_ICON_DIR = join(root, 'public/icons');
const FLAG_PX = { width: 48, height: 36 };

const NAVY_LINES = { '#0E1C36': '#E8ECF3' };
const DARK_FORMS = {
  'arrow-down': NAVY_LINES,
  'arrow-up': NAVY_LINES,
  'back-arrow': NAVY_LINES,
  'banner-text': NAVY_LINES,
  'bar-home-active': NAVY_LINES,
  'bar-setup-active': NAVY_LINES,
  'browse-icon': NAVY_LINES,
  'copy-icon': NAVY_LINES,
  'list-icon': NAVY_LINES,
  'profile-account': NAVY_LINES,
  'profile-buy-token': NAVY_LINES,
  'profile-claim-token': NAVY_LINES,
  'profile-help': NAVY_LINES,
  'profile-my-signals': NAVY_LINES,
  'profile-privacy': NAVY_LINES,
  'profile-switch-mode': NAVY_LINES,
  'support-icon': NAVY_LINES,
  tick: NAVY_LINES,
  // The navy disc would vanish on the dark header: it keeps a light rim.
  logo: {
    '<circle cx="32" cy="32" r="32" fill="#0E1C36"/>':
      '<circle cx="32" cy="32" r="30.75" fill="#0E1C36" stroke="#8B95A7" stroke-width="2.5"/>',
  },
  'app-background': { '#F4F6FA': '#0B111C', '#E8ECF4': '#111A29', '#DFE5F0': '#16203A' },
  'close-button': { '#E9EDF3': '#2A3345', '#0E1C36': '#E8ECF3' },
  'toggle-off': { '#D7DCE5': '#3A4456', '#C3CAD6': '#56627A' },
};

function darkForm(svg, swaps) {
  return Object.entries(swaps).reduce((text, [from, to]) => text.replace(new RegExp(from, 'gi'), to), svg);
}

function render(svg, fitTo, outFile) {
  const png = new Resvg(svg, { fitTo, font: { loadSystemFonts: false } }).render().asPng();
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, png);
  return png.length;
}

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function renderArt() {
  let bytes = 0;
  const files = svgFiles(artDir);
  for (const file of files) {
    const name = relative(artDir, file).replace(/\.svg$/, '');
    const svg = readFileSync(file, 'utf8');
    const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
    if (!width) throw new Error(`${name}.svg: no width`);
    const fitTo = APP_ICONS.includes(name)
      ? { mode: 'width', value: APP_ICON_PX }
      : { mode: 'width', value: Math.round(width * SCALE) };
    bytes += render(svg, fitTo, join(iconDir, `${name}.png`));
    const swaps = DARK_FORMS[name];
    if (swaps) bytes += render(darkForm(svg, swaps), fitTo, join(iconDir, 'dark', `${name}.png`));
  }
  const missing = Object.keys(DARK_FORMS).filter((name) => !files.some((f) => f.endsWith(`/${name}.svg`)));
  if (missing.length) throw new Error(`dark forms without a source: ${missing.join(', ')}`);
  console.log(
    `art: ${files.length} pictures, ${Object.keys(DARK_FORMS).length} dark forms, ${Math.round(bytes / 1024)} KiB`,
  );
}

function renderWebIcons() {
  const appIcon = readFileSync(join(artDir, 'app-icon.svg'), 'utf8');
  const foreground = readFileSync(join(artDir, 'adaptive-icon.svg'), 'utf8');
  // The foreground keeps its mark inside the middle 66 %, within the maskable safe circle of 80 %.
  const maskable = foreground.replace(/(<svg[^>]*>)/, `$1<rect width="108" height="108" fill="${NAVY}"/>`);
  const icons = [
    [appIcon, 192, 'icon-192.png'],
    [appIcon, 512, 'icon-512.png'],
    [appIcon, 180, 'apple-touch-icon.png'],
    [maskable, 512, 'icon-maskable-512.png'],
  ];
  let bytes = 0;
  for (const [svg, px, file] of icons)
    bytes += render(svg, { mode: 'width', value: px }, join(WEB_ICON_DIR, file));
  console.log(`web icons: ${icons.length} icons, ${Math.round(bytes / 1024)} KiB`);
}

async function renderFlags() {
  const { FLAG_TABLE } = await tsImport('../src/data/flagTable.ts', import.meta.url);
  const countryDir = join(iconDir, 'country');
  let bytes = 0;
  for (const { key, country } of FLAG_TABLE) {
    const svg = readFileSync(join(flagIcons, 'flags/4x3', `${country}.svg`), 'utf8');
    bytes += render(svg, { mode: 'width', value: FLAG_PX.width }, join(countryDir, `${key}.png`));
  }
  copyFileSync(join(flagIcons, 'LICENSE'), join(countryDir, 'LICENSE-flag-icons'));
  console.log(`flags: ${FLAG_TABLE.length} flags, ${Math.round(bytes / 1024)} KiB`);

  const entries = FLAG_TABLE.map(
    ({ key, name }) => `  [${key}, require('./icon/country/${key}.png')], // ${name}`,
  ).join('\n');
  writeFileSync(
    join(root, 'src/assets/flags.ts'),
    `// Generated by scripts/render-art.mjs from src/data/flagTable.ts; do not edit by hand.
import type { ImageSource } from './images';

// Metro bundles only literal requires, hence one line per key.
const FLAGS: ReadonlyMap<number, ImageSource> = new Map<number, ImageSource>([
${entries}
]);

/** The calendar flag for a server \`indexCode\` (a number or its decimal text), or undefined. */
export function flagImage(indexCode: unknown): ImageSource | undefined {
  const key =
    typeof indexCode === 'number'
      ? indexCode
      : typeof indexCode === 'string' && /^\\d+$/.test(indexCode)
        ? Number(indexCode)
        : NaN;
  return FLAGS.get(key);
}

/** Number of keys that have a flag. */
export const FLAG_COUNT = FLAGS.size;
`,
  );
}

renderArt();
renderWebIcons();
await renderFlags();
