/*
 * Lets a test put the running service into a known condition: a scenario, an ended login, slow or
 * cacheable replies, a VIP list of a given size, or hostile replies. The handlers validate their
 * parameters and then change the shared state, which the rest of the service consults when it
 * answers. Bad input gets a 400 or 404 that in most cases lists the accepted values, and it leaves
 * the state as it was.
 */
import { Hono } from 'hono';

import { HOSTILE_KINDS, isHostileKind } from '../hostile';
import { sizeVipList, VIP_MIXES, type VipMix } from '../signalBoard';
import { CACHEABLE_MODES, isScenario, SCENARIOS, type Cacheable } from '../state';
import { param, type RouteDeps } from './common';

/**
 * The cast widens the list so that includes accepts an arbitrary string; the type predicate then
 * allows the checked mode to be assigned to the state without another cast.
 */
const isCacheable = (mode: string): mode is Cacheable =>
  (CACHEABLE_MODES as readonly string[]).includes(mode);

/**
 * Hooks for the browser tests and benchmarks; the app never calls these.
 * `apiEndpoints` are the file names that `/hostile` accepts.
 */
export function testControlRoutes({ state, log }: RouteDeps, apiEndpoints: readonly string[]): Hono {
  const app = new Hono();

  app.post('/reset', (c) => {
    // A missing scenario means the default one, so a bare request is enough for a plain reset.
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

  /** Every answer held back before any work, or with `endpoints`, those answers after their work. */
  app.post('/delay', (c) => {
    const text = param(c, 'ms');
    // Up to six digits, which caps a delay at 999999 ms.
    if (!/^\d{1,6}$/.test(text)) return c.json({ status: 'ms must be a whole number of milliseconds' }, 400);
    const listed = param(c, 'endpoints');
    // The general delay and the late replies are separate settings: changing one leaves the other
    // in force, so clearing both takes two calls.
    if (listed === '') {
      state.delayMs = Number(text);
      return c.json({ status: 'success', delayMs: state.delayMs });
    }
    const endpoints = listed.split(',').map((e) => e.trim());
    const unknown = endpoints.filter((e) => !apiEndpoints.includes(e));
    if (unknown.length > 0)
      return c.json({ status: 'unknown endpoint', unknown, endpoints: apiEndpoints }, 400);
    // Each call replaces the whole earlier list instead of adding to it, and 0 clears it for all
    // endpoints, whichever names were sent.
    state.lateReplies = text === '0' ? null : { ms: Number(text), endpoints };
    return c.json({ status: 'success', lateReplies: state.lateReplies });
  });

  app.post('/cacheable', (c) => {
    const mode = param(c, 'mode');
    if (!isCacheable(mode)) return c.json({ status: 'unknown mode', modes: CACHEABLE_MODES }, 400);
    state.cacheable = mode;
    log(`[devserver] the live lists' replies are cacheable: ${mode}`);
    return c.json({ status: 'success', mode });
  });

  app.post('/vip-size', (c) => {
    const text = param(c, 'records');
    if (!/^\d{1,5}$/.test(text)) return c.json({ status: 'records must be a whole number' }, 400);
    // The mix defaults to "mixed" and is validated before the list is resized.
    const mix = param(c, 'mix') || 'mixed';
    if (!VIP_MIXES.includes(mix as VipMix)) return c.json({ status: 'unknown mix', mixes: VIP_MIXES }, 400);
    sizeVipList(state.world.signals, Number(text), mix as VipMix);
    log(`[devserver] the VIP list holds ${text === '0' ? 'its own' : `${text} ${mix}`} records`);
    return c.json({ status: 'success', records: Number(text), mix });
  });

  app.post('/hostile', (c) => {
    const kind = param(c, 'kind');
    // Handled before the kind check because "off" is a command of this endpoint, added by hand to
    // the kinds listed in the error reply.
    if (kind === 'off') {
      state.hostile.off();
      return c.json({ status: 'success', kind });
    }
    if (!isHostileKind(kind))
      return c.json({ status: 'unknown kind', kinds: [...HOSTILE_KINDS, 'off'] }, 400);
    const listed = param(c, 'endpoints');
    // No list at all becomes null, which stands for every endpoint. Otherwise names are trimmed
    // and blanks dropped, so "a.php, ,b.php" gives two names.
    const endpoints =
      listed === ''
        ? null
        : listed
            .split(',')
            .map((e) => e.trim())
            .filter((e) => e !== '');
    // A misspelt name would leave the endpoint answering normally and the test proving nothing.
    const unknown = (endpoints ?? []).filter((e) => !apiEndpoints.includes(e));
    if (unknown.length > 0)
      return c.json({ status: 'unknown endpoint', unknown, endpoints: apiEndpoints }, 400);
    state.hostile.set(kind, endpoints);
    log(`[devserver] hostile "${kind}" replies from ${endpoints?.join(', ') ?? 'every endpoint'}`);
    return c.json({ status: 'success', kind, endpoints: endpoints ?? 'all' });
  });

  app.get('/state', (c) => c.json(state.snapshot()));

  return app;
}
