/*
 * Turns a request path into a file under the build folder, or into index.html when no file
 * matches. The path is decoded first, then resolved and checked against the root, and only then
 * read. A missing asset therefore also answers 200 with the page.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(file: string): Promise<Buffer | undefined> {
  try {
    // Directories and failed reads both become undefined, which triggers the fallback.
    return (await stat(file)).isFile() ? await readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the web build; a path that names no file gets index.html, so the app's own routes load. */
export function webBuildHandler(distDir: string, headers: Readonly<Record<string, string>> = {}) {
  const root = path.resolve(distDir);
  return async (c: Context) => {
    let relative: string;
    try {
      relative = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad path', 400);
    }
    // The leading dot keeps the path relative; without it path.resolve would discard the root.
    const file = path.resolve(root, `.${path.posix.normalize(relative)}`);
    // The separator matters: a bare prefix test would let `dist-old` pass for `dist`.
    if (file !== root && !file.startsWith(root + path.sep)) return c.text('Not found', 404);

    let served = file;
    let body = relative.endsWith('/') ? undefined : await fileAt(file);
    // An empty file is still a Buffer, hence truthy, and is served as it is.
    if (!body) {
      served = path.join(root, 'index.html');
      body = await fileAt(served);
    }
    if (!body) {
      return c.text(`No web build in ${root}: run "npm run build:web" first, or set DIST.`, 404);
    }
    // Taken from `served`, so the fallback is typed as HTML.
    const type = TYPES[path.extname(served).toLowerCase()] ?? 'application/octet-stream';
    return c.body(new Uint8Array(body), 200, {
      ...headers,
      'Content-Type': type,
      'Cache-Control': 'no-cache',
    });
  };
}
