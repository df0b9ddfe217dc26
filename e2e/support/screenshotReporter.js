// Publishes a browser suite's pictures (see screenshots.ts) to docs/screenshots once the whole suite passed:
// each picture it took replaces the one of that name, and the pictures of other suites in the same folder
// stay. A run that failed or skipped a test keeps them all.
const { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } = require('node:fs');
const { basename, join, relative } = require('node:path');

function foldersUnder(dir) {
  const below = readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => foldersUnder(join(dir, entry.name)));
  return [dir, ...below];
}

const pngsIn = (dir) => (existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.png')) : []);

class ScreenshotReporter {
  constructor(globalConfig) {
    this.scratch = join(globalConfig.rootDir, 'tmp', 'screenshots');
    this.docs = join(globalConfig.rootDir, 'docs', 'screenshots');
  }

  onTestResult(test, result) {
    const suite = basename(test.path, '.e2e.ts');
    const from = join(this.scratch, suite);
    if (!test.path.endsWith('.e2e.ts') || !existsSync(from)) return;
    const whole =
      !result.testExecError &&
      result.numFailingTests === 0 &&
      result.numPendingTests === 0 &&
      result.numTodoTests === 0 &&
      result.numPassingTests > 0;
    const folders = foldersUnder(from).filter((dir) => pngsIn(dir).length > 0);
    const count = folders.reduce((sum, dir) => sum + pngsIn(dir).length, 0);
    if (!whole) {
      if (count)
        console.log(`docs/screenshots kept: ${suite} did not pass whole; its pictures are in ${from}`);
      return;
    }
    for (const dir of folders) {
      const to = join(this.docs, relative(from, dir));
      mkdirSync(to, { recursive: true });
      for (const png of pngsIn(dir)) copyFileSync(join(dir, png), join(to, png));
    }
    rmSync(from, { recursive: true, force: true });
  }
}

module.exports = ScreenshotReporter;
