// npm run bench: every benchmark under bench/, one after another, each printing its figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { ensureDependencies, ensureSupportedNode, ROOT, run } from './lib.mjs';

ensureSupportedNode();
ensureDependencies();
const chromium = ensureChromium();
const only = process.argv[2];
for (const file of readdirSync(join(ROOT, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  run('npx', ['tsx', join('bench', file)], { env: { CHROMIUM_PATH: chromium } });
}
