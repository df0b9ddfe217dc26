// npm start: install what is missing, build the web app against the simulated service, serve both.
import { buildWeb, ensureDependencies, ensureSupportedNode, start } from './lib.mjs';

ensureSupportedNode();
ensureDependencies();
const port = Number(process.env.PORT ?? 8765);
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}`;
buildWeb('dist', apiBaseUrl);

// The service runs in one node process (no npx or tsx launcher in between), so a signal handed on
// here reaches it, and it prints the address and the demo logins last, once it listens.
const server = start(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { PORT: String(port), DIST: 'dist', APP_URL: `http://localhost:${port}` },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

// A signal to `npm start` itself ends npm without handing it on; this process is then left to init,
// so it stops the service once its parent is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 500).unref();
