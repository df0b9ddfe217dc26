// The simulated service for development, demos and tests: `npx tsx devserver/main.ts`.
// PORT (8765), HOST (127.0.0.1), DIST (dist) and SCENARIO (default) are read from the environment.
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
  const lines = [
    `Quillora simulated service at ${server.url} (scenario "${scenario}")`,
    `  API under ${server.url}/API/Quillora/, web build from ${process.env.DIST || 'dist'}`,
    '  Demo logins:',
    ...DEMO_LOGINS.map((l) => `    ${l.role.padEnd(34)} ${l.email.padEnd(24)} ${l.password}`),
    `  Unused token codes: ${DEMO_CODES.join(', ')} (used already: ${USED_DEMO_CODE})`,
    '  Sign-up passwords are printed here; no mail is sent.',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
