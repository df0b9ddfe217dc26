// npm run test:e2e: the browser tests against a fresh web build; extra arguments go to Jest (a file, -t …).
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies, ensureSupportedNode, runBrowserTests } from './lib.mjs';

ensureSupportedNode();
ensureDependencies();
runBrowserTests(ensureChromium(), process.argv.slice(2));
