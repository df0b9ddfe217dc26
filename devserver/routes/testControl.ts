import { Hono } from 'hono';

import { isScenario, SCENARIOS } from '../state';
import { param, type RouteDeps } from './common';

/** Hooks for the browser tests and benchmarks; the app never calls these. */
export function testControlRoutes({ state, log }: RouteDeps): Hono {
  const app = new Hono();

  app.post('/reset', (c) => {
    const scenario = param(c, 'scenario') || 'default';
    if (!isScenario(scenario)) return c.json({ status: 'unknown scenario', scenarios: SCENARIOS }, 400);
    state.reset(scenario);
    log(`[devserver] reset to the "${scenario}" scenario`);
    return c.json({ status: 'success', scenario });
  });

  app.post('/end-login', (c) => {
    const account = state.accountByEmail(param(c, 'email'));
    if (!account) return c.json({ status: 'unknown email' }, 404);
    return c.json({ status: 'success', ended: state.endLogins(account) });
  });

  app.post('/delay', (c) => {
    const text = param(c, 'ms');
    if (!/^\d{1,6}$/.test(text)) return c.json({ status: 'ms must be a whole number of milliseconds' }, 400);
    state.delayMs = Number(text);
    return c.json({ status: 'success', delayMs: state.delayMs });
  });

  app.get('/state', (c) => c.json(state.snapshot()));

  return app;
}
