// Small helpers shared by the npm scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

export function start(command, args, options = {}) {
  return spawn(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Builds the web app into outDir with the given API address baked in. */
export function buildWeb(outDir, apiBaseUrl, extraEnv = {}) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...EXPORT_ENV, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, ...extraEnv },
  });
}

/**
 * Exports the native bundle of one platform into a scratch folder, so a mistake that only the phone
 * build meets fails here; prints the bundle's size and removes the folder.
 */
export function exportNative(platform, apiBaseUrl) {
  const outDir = mkdtempSync(join(tmpdir(), `quillora-${platform}-`));
  try {
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      env: { ...EXPORT_ENV, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    });
    const files = filesUnder(outDir);
    const bundles = files.filter((f) => f.path.includes(`_expo/static/js/${platform}/`));
    const size = (list) => list.reduce((sum, f) => sum + f.bytes, 0);
    console.log(
      `\n${platform} bundle: ${megabytes(size(bundles))} (${bundles.map((f) => f.path).join(', ')}); ` +
        `whole export ${megabytes(size(files))} in ${files.length} files\n`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function filesUnder(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, root);
    return [{ path: relative(root, path), bytes: statSync(path).size }];
  });
}

function megabytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}
