/*
 * Checks the install metadata from two sides. In the first test head() reads the tags of a page in
 * the shared browser, the manifest address found there goes to fetchFile, and the icon addresses
 * in the parsed manifest go through fetchFile in turn. The second test starts a Chromium of its
 * own on a temporary profile and asks the browser for its verdict over the DevTools protocol. The
 * tests share no page, so neither depends on the other having run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { appUrl, launchBrowser, newAppPage, openApp, PHONE } from './support/browser';

// The browser build as an installable app: the page points at a manifest, a theme colour, a
// description and a touch icon; the manifest's icons are real PNGs of the sizes it claims; Chromium
// finds nothing that keeps it from offering the install; and no service worker is left behind.

const NAVY = '#0E1C36';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps a TypeError here from
// adding to the real error.
afterAll(async () => browser?.close());

type Icon = { src: string; sizes: string; type: string; purpose?: string };
/**
 * Icons are typed because the test walks through them; other members stay unknown and are merely
 * compared.
 */
type Manifest = Record<string, unknown> & { icons: Icon[] };

/** What the page's head says about the app. */
function head(page: Page) {
  // The callback runs inside the page, so it cannot use this module's variables. An absent tag
  // becomes null instead of throwing, and the comparison then shows which one it was.
  return page.evaluate(() => {
    const attr = (selector: string, name: string) =>
      document.querySelector(selector)?.getAttribute(name) ?? null;
    return {
      manifest: attr('link[rel="manifest"]', 'href'),
      themeColor: attr('meta[name="theme-color"]', 'content'),
      description: attr('meta[name="description"]', 'content'),
      touchIcon: attr('link[rel="apple-touch-icon"]', 'href'),
      lang: document.documentElement.lang,
    };
  });
}

/** Fetches a file as the page would, with its type and, for a picture, its pixel size as decoded. */
async function fetchFile(page: Page, href: string) {
  // A root-relative address such as '/manifest.webmanifest' resolves against the app's address; an
  // absolute one keeps its own host.
  const url = new URL(href, appUrl()).toString();
  const response = await page.request.get(url);
  // Parameters are cut off, so 'image/png; charset=x' compares as 'image/png'. A reply without the
  // header gives an empty type, which also skips the decoding below.
  const type = (response.headers()['content-type'] ?? '').split(';')[0]!.trim();
  const body = await response.body();
  // The bytes travel into the page as base64 text because evaluate serializes its arguments.
  // createImageBitmap rejects what it cannot decode, so a broken picture fails the test instead of
  // yielding a size.
  const size = type.startsWith('image/')
    ? await page.evaluate(async (base64) => {
        // Decoded in place: the page's policy lets it fetch no data: address.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes]));
        return `${bitmap.width}x${bitmap.height}`;
      }, body.toString('base64'))
    : undefined;
  return { status: response.status(), type, body, size };
}

describe('the installable web app', () => {
  it('the page names its manifest, theme colour, description and touch icon; the icons are what the manifest says', async () => {
    const app = await newAppPage(browser);
    const { page, pageErrors } = app;
    await openApp(app);
    await page.getByTestId('screen-Login').waitFor();

    const tags = await head(page);
    expect(tags).toEqual({
      manifest: '/manifest.webmanifest',
      themeColor: NAVY,
      description: expect.stringMatching(/trading signals/i),
      touchIcon: expect.stringMatching(/\.png$/),
      lang: 'en',
    });

    const file = await fetchFile(page, tags.manifest!);
    expect({ status: file.status, type: file.type }).toEqual({
      status: 200,
      type: 'application/manifest+json',
    });
    const manifest = JSON.parse(file.body.toString('utf8')) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Quillora',
      short_name: 'Quillora',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: NAVY,
      background_color: NAVY,
      start_url: '/',
      scope: '/',
    });

    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const fetched = await fetchFile(page, icon.src);
        return { claimed: [icon.sizes, icon.type], served: [fetched.size, fetched.type], ok: fetched.status };
      }),
    );
    // The expected value is built from the manifest's own claim: an entry of '192x192' and
    // 'image/png' passes if its file decodes to 192x192, is served as image/png and answers 200.
    for (const icon of icons) expect(icon).toEqual({ claimed: icon.claimed, served: icon.claimed, ok: 200 });
    // Purpose is a space-separated list that defaults to 'any', so 'any maskable' counts under
    // both and an icon without a purpose counts as 'any'.
    const sizesFor = (purpose: string) =>
      manifest.icons.filter((i) => (i.purpose ?? 'any').split(' ').includes(purpose)).map((i) => i.sizes);
    expect(sizesFor('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizesFor('maskable')).toEqual(['512x512']);

    const touchIcon = await fetchFile(page, tags.touchIcon!);
    expect([touchIcon.status, touchIcon.type, touchIcon.size]).toEqual([200, 'image/png', '180x180']);
    expect(pageErrors).toEqual([]);
  });

  it('Chromium reads the manifest without errors, finds nothing against installing, and no service worker runs', async () => {
    // Installing is never offered in a private window, and a new browser context is one.
    const profile = mkdtempSync(join(tmpdir(), 'installable-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-component-update', '--disable-sync'],
      viewport: PHONE,
    });
    try {
      // A persistent context normally starts with a page open, which is used before making
      // another.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl());
      await page.getByTestId('screen-Login').waitFor();
      const cdp = await context.newCDPSession(page);
      const read = (await cdp.send('Page.getAppManifest')) as {
        url: string;
        errors: { message: string }[];
      };
      // The host and port depend on where the app is served, so the path alone is compared.
      expect({ url: new URL(read.url).pathname, errors: read.errors }).toEqual({
        url: '/manifest.webmanifest',
        errors: [],
      });
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
      const workers = await page.evaluate(async () =>
        'serviceWorker' in navigator ? (await navigator.serviceWorker.getRegistrations()).length : 0,
      );
      expect(workers).toBe(0);
    } finally {
      // The browser has to be closed before its profile folder is deleted, since a running
      // Chromium still writes there. Being in finally, both steps also follow a failed assertion.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
