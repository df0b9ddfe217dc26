// npm start: install what is missing, build the web app against the simulated service, serve both.
import { buildWeb, ensureDependencies, start } from './lib.mjs';

ensureDependencies();
const port = Number(process.env.PORT ?? 8765);
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}`;
buildWeb('dist', apiBaseUrl);
const server = start('npx', ['tsx', 'devserver/main.ts'], { env: { PORT: String(port), DIST: 'dist' } });
console.log(`\nQuillora: open http://localhost:${port} (simulated service at the same address)\n`);
server.on('exit', (code) => process.exit(code ?? 0));
