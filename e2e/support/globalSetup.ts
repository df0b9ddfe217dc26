import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { startDevServer } from '../../devserver/server';
import { contentSecurityPolicy } from '../../devserver/webHeaders';

const ROOT = join(__dirname, '..', '..');
// Each checkout or helper may build into its own folder, so parallel builds never share one.
export const E2E_DIST = join(ROOT, process.env.E2E_DIST_DIR ?? 'dist-e2e');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Builds the web app against a simulated service on a free loopback port, and starts that service. */
export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const apiBaseUrl = `http://127.0.0.1:${port}`;
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(E2E_DIST, 'index.html'));
  if (!reuse) buildFor(apiBaseUrl);
  // Served under the strict policy a deployment sets: anything the app needs beyond it shows up here.
  const server = await startDevServer({
    port,
    host: '127.0.0.1',
    distDir: E2E_DIST,
    log: () => {},
    webHeaders: { 'Content-Security-Policy': contentSecurityPolicy(new URL(apiBaseUrl).origin) },
  });
  (globalThis as { __e2eServer?: { close(): Promise<void> | void } }).__e2eServer = server;
  process.env.E2E_URL = server.url;
}

function bundleHas(text: string): boolean {
  const dir = join(E2E_DIST, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(text));
}

// The address is inlined at build time; a cached transform could keep an older one, so check and rebuild clean.
function buildFor(apiBaseUrl: string): void {
  for (const clear of [false, true]) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST, ...(clear ? ['--clear'] : [])],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        },
      },
    );
    if (build.status !== 0) throw new Error('the web build for the browser tests failed');
    if (bundleHas(apiBaseUrl)) return;
  }
  throw new Error(`the web build does not carry ${apiBaseUrl}`);
}
