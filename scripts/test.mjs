// npm test: typecheck, lint, formatting and import order, unit tests, the native bundles, then the browser
// tests against a fresh web build.
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies, ensureSupportedNode, exportNative, run, runBrowserTests } from './lib.mjs';

// Native builds must name an https service; any such address will do for a bundle that is never run.
const NATIVE_CHECK_API = 'https://api.quillora.invalid';

ensureSupportedNode();
ensureDependencies();
const chromium = ensureChromium();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn'], {
  hint: '`npm run format` formats and sorts',
});
run('npx', ['jest', '--selectProjects', 'app', 'devserver']);
exportNative('android', NATIVE_CHECK_API);
exportNative('ios', NATIVE_CHECK_API);
runBrowserTests(chromium);
