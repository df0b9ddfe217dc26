import { mkdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

// Pictures for docs/screenshots are saved into a scratch copy of that folder, one per suite
// (tmp/screenshots/<suite>/…), and e2e/support/screenshotReporter.js copies them over only once every test
// of the suite has passed: a failed or partial run leaves the committed pictures as they are.
const SCRATCH = join(__dirname, '..', '..', 'tmp', 'screenshots');

/** An empty scratch folder for the suite's pictures of docs/screenshots/<folder>. */
export function screenshotFolder(suiteFile: string, folder = ''): string {
  const dir = join(SCRATCH, basename(suiteFile, '.e2e.ts'), folder);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}
