// Not a benchmark: a CPU profile of the live list's refresh, for finding where its time goes.
// Run: npx tsx bench/support/profileTick.ts <records> <mix> <worker|one-thread> [out.json]
// (builds an unminified web app into dist-bench-profile; BENCH_REUSE_BUILD=1 reuses it).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer } from '../../devserver/server';
import { freePort, ROOT } from './build';
import { sizeVipList } from './liveScreens';

const DIST = join(ROOT, 'dist-bench-profile');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

async function main() {
  const [records = '500', mix = 'mixed', path = 'one-thread', out] = process.argv.slice(2);
  const marker = join(DIST, '.api-base-url');
  let apiBaseUrl: string;
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(marker)) apiBaseUrl = readFileSync(marker, 'utf8');
  else {
    apiBaseUrl = `http://127.0.0.1:${await freePort()}`;
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear', '--no-minify'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
      },
    );
    if (built.status !== 0) throw new Error('the unminified web export failed');
    writeFileSync(marker, apiBaseUrl);
  }
  const server = await startDevServer({
    port: Number(new URL(apiBaseUrl).port),
    host: '127.0.0.1',
    distDir: DIST,
    log: () => {},
  });
  const { DEMO_LOGINS } = await import('../../devserver/state');
  const { buildUrl } = await import('../../src/api/ApiClient');
  const vip = DEMO_LOGINS.find((l) => l.role.startsWith('VIP member, all'))!;
  const token = `profile-${Date.now()}`;
  await fetch(
    buildUrl(server.url, 'Login.php', [
      ['deviceToken', token],
      ['keyReseller', 1001],
      ['Email', vip.email],
      ['Password', vip.password],
    ]),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      (values: Record<string, string>) => {
        Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v));
      },
      { tokenNotification: token, appMode: 'Client' },
    );
    if (path === 'one-thread')
      await context.addInitScript(() => Reflect.deleteProperty(globalThis, 'Worker'));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'VIP Signals' }).click({ timeout: 60_000 });
    await page.getByTestId('screen-VIPSignals').waitFor();
    await sizeVipList(server.url, Number(records), mix);
    await sleep(4000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await sleep(10_000);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    if (out) writeFileSync(out, JSON.stringify(profile));
    const self = new Map<number, number>();
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const name = (n: Node) =>
      `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    const selfBy = new Map<string, number>();
    const totalBy = new Map<string, number>();
    for (const [id, t] of self) {
      const n = byId.get(id)!;
      selfBy.set(name(n), (selfBy.get(name(n)) ?? 0) + t);
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const k = name(byId.get(at)!);
        if (seen.has(k)) continue;
        seen.add(k);
        totalBy.set(k, (totalBy.get(k) ?? 0) + t);
      }
    }
    const top = (m: Map<string, number>, count: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([k, t]) => `${(t / 1000 / 20).toFixed(3)} ms/reply  ${k}`);
    console.log('self time per reply (20 replies):');
    console.log(top(selfBy, 35).join('\n'));
    console.log('\ntotal time per reply:');
    console.log(top(totalBy, 60).join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
