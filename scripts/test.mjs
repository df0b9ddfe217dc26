// npm test: typecheck, lint, unit tests, then the browser tests against a fresh web build.
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['jest', '--selectProjects', 'app', 'devserver']);
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand'], { env: { CHROMIUM_PATH: chromium } });
