import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { hostileReplies } from './hostile';
import type { Log } from './routes/common';
import { marketRoutes } from './routes/market';
import { profileRoutes } from './routes/profile';
import { resellerRoutes } from './routes/reseller';
import { sessionRoutes } from './routes/session';
import { signalRoutes } from './routes/signals';
import { testControlRoutes } from './routes/testControl';
import { DevState, type Scenario } from './state';
import { webBuildHandler } from './static';
import { DAY } from './time';

export const API_PREFIX = '/API/Quillora';

export type DevAppOptions = {
  /** The service's state; a fresh default one when absent. */
  state?: DevState;
  scenario?: Scenario;
  /** The web build to serve; nothing is served outside the API when absent. */
  distDir?: string;
  /** Where sign-up passwords and other notices go; console.log when absent. */
  log?: Log;
  clock?: () => number;
  /** Headers sent with every file of the web build, such as a Content-Security-Policy. */
  webHeaders?: Readonly<Record<string, string>>;
};

const LIVE_LISTS = ['signalFree.php', 'signalVIP.php'];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createDevApp(options: DevAppOptions = {}): Hono {
  const state = options.state ?? new DevState({ scenario: options.scenario, clock: options.clock });
  const deps = { state, log: options.log ?? ((line: string) => console.log(line)) };
  const app = new Hono();

  // The web build may be served from another origin (the bundler's own dev server).
  app.use(`${API_PREFIX}/*`, cors());
  // The test controls hand out every account's password: no other origin may reach them, not even
  // with a request that needs no CORS answer (a form's POST).
  app.use('/__test/*', async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin && origin !== new URL(c.req.url).origin) return c.json({ status: 'forbidden' }, 403);
    return next();
  });

  app.use(`${API_PREFIX}/*`, async (c, next) => {
    const file = c.req.path.slice(API_PREFIX.length + 1);
    state.served.set(file, (state.served.get(file) ?? 0) + 1);
    if (state.delayMs > 0) await sleep(state.delayMs);
    await next();
    const late = state.lateReplies;
    if (late && late.endpoints.includes(file)) await sleep(late.ms);
  });
  app.use(`${API_PREFIX}/*`, hostileReplies(state.hostile, API_PREFIX));
  app.use(`${API_PREFIX}/*`, async (c, next) => {
    await next();
    if (state.cacheable === 'off' || !LIVE_LISTS.some((file) => c.req.path.endsWith(`/${file}`))) return;
    if (state.cacheable === 'max-age') c.res.headers.set('Cache-Control', 'max-age=20');
    else c.res.headers.set('Last-Modified', new Date(state.now() - DAY).toUTCString());
  });

  const endpoints: string[] = [];
  for (const routes of [sessionRoutes, profileRoutes, signalRoutes, marketRoutes, resellerRoutes]) {
    const api = routes(deps);
    endpoints.push(...api.routes.map((r) => r.path.replace(/^\//, '')));
    app.route(API_PREFIX, api);
  }
  app.all(`${API_PREFIX}/*`, (c) =>
    c.json({ status: `no such endpoint: ${c.req.method} ${c.req.path}` }, 404),
  );

  app.route('/__test', testControlRoutes(deps, endpoints));
  app.all('/__test/*', (c) => c.json({ status: 'no such test control' }, 404));

  if (options.distDir !== undefined) {
    const web = webBuildHandler(options.distDir, options.webHeaders);
    app.get('*', web);
  }
  return app;
}

export type StartOptions = {
  port?: number;
  host?: string;
  distDir?: string;
  scenario?: Scenario;
  log?: Log;
  webHeaders?: Readonly<Record<string, string>>;
};

export type RunningDevServer = { url: string; close(): Promise<void>; state: DevState };

/** Starts the service; port 0 picks a free port, reported in `url`. */
export function startDevServer(options: StartOptions = {}): Promise<RunningDevServer> {
  const state = new DevState({ scenario: options.scenario });
  const app = createDevApp({
    state,
    distDir: options.distDir ?? 'dist',
    log: options.log,
    webHeaders: options.webHeaders,
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 8765, hostname: host },
      (info: AddressInfo) => {
        const shownHost = host.includes(':') ? `[${host}]` : host;
        resolve({
          url: `http://${shownHost}:${info.port}`,
          state,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((error) => (error ? fail(error) : done()));
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
