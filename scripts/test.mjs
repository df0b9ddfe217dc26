// npm test: typecheck, lint, unit tests, the native bundles, then the browser tests against a fresh web build.
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies, exportNative, run } from './lib.mjs';

// Native builds must name an https service; any such address will do for a bundle that is never run.
const NATIVE_CHECK_API = 'https://api.quillora.invalid';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['jest', '--selectProjects', 'app', 'devserver']);
exportNative('android', NATIVE_CHECK_API);
exportNative('ios', NATIVE_CHECK_API);
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand'], { env: { CHROMIUM_PATH: chromium } });
