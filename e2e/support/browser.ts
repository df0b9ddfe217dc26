import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

// One browser per test file; each test gets a fresh context (a browser that has never run the app).

export const PHONE = { width: 390, height: 844 };

export function appUrl(): string {
  const url = process.env.E2E_URL;
  if (!url) throw new Error('E2E_URL is not set: run the browser tests through jest --selectProjects e2e');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppPage = { page: Page; console: string[]; pageErrors: string[] };

/** A new phone-sized context with every console line and uncaught error collected. */
export async function newAppPage(
  browser: Browser,
  storage: Record<string, string> = {},
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    ...options,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  if (Object.keys(storage).length > 0) {
    // Seeds the store once, before the app's first load; later reloads keep what the app wrote.
    // Seeds the store once, before the app's first load; later reloads keep what the app wrote.
    await context.addInitScript(
      ({ origin, values }: { origin: string; values: Record<string, string> }) => {
        if (location.origin !== origin || sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v));
      },
      { origin: new URL(appUrl()).origin, values: storage },
    );
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { page, console: consoleLines, pageErrors };
}

export async function openApp(app: AppPage): Promise<void> {
  await app.page.goto(appUrl());
}

/** Calls the simulated service's test controls. */
export async function devserver(path: string, init: RequestInit = { method: 'POST' }): Promise<unknown> {
  const response = await fetch(`${appUrl()}/__test/${path}`, init);
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function resetScenario(name = 'default'): Promise<void> {
  await devserver(`reset?scenario=${encodeURIComponent(name)}`);
}

/** Calls the app's API directly, as another device would. */
export async function callApi(
  file: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  const query = new URLSearchParams(params).toString();
  const response = await fetch(`${appUrl()}/API/Quillora/${file}?${query}`);
  return (await response.json()) as Record<string, unknown>;
}
