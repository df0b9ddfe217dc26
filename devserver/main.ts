// The simulated service for development, demos and tests: `npx tsx devserver/main.ts`.
// PORT (8765), HOST (127.0.0.1), DIST (dist), SCENARIO (default) and APP_URL (the address to open,
// by default the service's own) are read from the environment.
import { startDevServer } from './server';
import { DEMO_CODES, DEMO_LOGINS, isScenario, SCENARIOS, USED_DEMO_CODE } from './state';

async function main(): Promise<void> {
  const scenario = process.env.SCENARIO || 'default';
  if (!isScenario(scenario)) throw new Error(`SCENARIO must be one of ${SCENARIOS.join(', ')}`);
  const port = Number(process.env.PORT || 8765);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const server = await startDevServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    distDir: process.env.DIST || 'dist',
    scenario,
  });
  const appUrl = process.env.APP_URL || server.url;
  // The address and the logins come last, so they are what a terminal shows once the service is up.
  const lines = [
    `Quillora simulated service at ${server.url} (scenario "${scenario}")`,
    `  API under ${server.url}/API/Quillora/, web build from ${process.env.DIST || 'dist'}`,
    `  Unused token codes: ${DEMO_CODES.join(', ')} (used already: ${USED_DEMO_CODE})`,
    '  Sign-up passwords are printed here; no mail is sent.',
    '',
    `Open ${appUrl}`,
    'Demo logins:',
    ...DEMO_LOGINS.map((l) => `  ${l.role.padEnd(34)} ${l.email.padEnd(24)} ${l.password}`),
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
