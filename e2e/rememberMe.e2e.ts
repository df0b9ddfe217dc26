/*
 * Logs in with "Remember Me" ticked and then searches everything the page has stored for the
 * password. Storage is seeded with an old `loginPassword` entry, which must be gone by the time
 * Login shows. After the login, the page's storage is flattened into a list of strings, opened
 * values included, and the test looks for the e-mail and the password in it. A logout then shows
 * what the login form fills in again.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newAppPage, openApp, resetScenario } from './support/browser';
import { DEMO } from './support/demo';

// "Remember Me" in a browser: the e-mail is kept, the password never is, in any form.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Every text the page keeps: localStorage's values, everything in IndexedDB that is not a key, and each
 * sealed ("v1:") value opened with every key IndexedDB holds.
 */
function keptTexts(page: Page): Promise<string[]> {
  // Runs inside the page, where the key objects can be used; it can refer to nothing outside
  // itself and hands back only strings.
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: CryptoKey[] = [];
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      const db = await request(indexedDB.open(info.name!));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        // getAllKeys() below reuses this transaction, which closes once no request is pending.
        // Awaiting anything else between the two would make the second call throw.
        const values = await request(store.getAll());
        for (const value of values) {
          // A CryptoKey can decrypt even when it is not extractable, while as JSON it would show
          // nothing.
          if (value instanceof CryptoKey) keys.push(value);
          else texts.push(JSON.stringify(value));
        }
        texts.push(JSON.stringify(await request(store.getAllKeys())));
      }
      db.close();
    }
    // Comes after IndexedDB because all keys must be collected before a value can be tried.
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      const value = localStorage.getItem(name) ?? '';
      texts.push(`${name}=${value}`);
      if (!value.startsWith('v1:')) continue;
      // After "v1:" come base64 bytes: 12 of IV, then the ciphertext with its 16-byte tag. Of 40
      // bytes, 28 go to decrypt() and 12 come out as text.
      const bytes = Uint8Array.from(atob(value.slice(3)), (c) => c.charCodeAt(0));
      // AES-GCM rejects a wrong key instead of returning garbage, so trying each one is sound.
      for (const key of keys) {
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: bytes.slice(0, 12) },
            key,
            bytes.slice(12),
          );
          texts.push(`${name} opened=${new TextDecoder().decode(plain)}`);
        } catch {
          // Not sealed under this key.
        }
      }
    }
    return texts;
  });
}

describe('"Remember Me" in a browser', () => {
  it('keeps the e-mail and no password, sealed or not, and erases one an earlier version kept', async () => {
    const { email, password } = DEMO.free;
    const app = await newAppPage(browser, {
      loginPassword: 'v1:c2VhbGVkIGJ5IGFuIGVhcmxpZXIgdmVyc2lvbg==',
    });
    const { page } = app;
    await openApp(app);
    await page.getByTestId('screen-Login').waitFor();
    // Read before any login, so opening the app alone must have erased the entry.
    expect(await page.evaluate(() => localStorage.getItem('loginPassword'))).toBeNull();

    await page.getByPlaceholder('Email Address').fill(email);
    await page.getByPlaceholder('Password').fill(password);
    await page.getByRole('checkbox', { name: 'Remember Me' }).click();
    await button(page, 'Submit').click();
    await page.getByTestId('screen-Home').waitFor();
    // Home may show before the address is stored; searching earlier could miss a late write.
    await page.waitForFunction((kept) => localStorage.getItem('loginEmail') === kept, email);

    const kept = await keptTexts(page);
    // Finding the e-mail proves that the search reaches the storage, which gives the empty results
    // below their meaning.
    expect(kept).toContain(`loginEmail=${email}`);
    expect(kept.filter((text) => text.includes(password))).toEqual([]);
    // Catches the entry by name, both raw and opened, whatever its value.
    expect(kept.filter((text) => text.startsWith('loginPassword'))).toEqual([]);

    // Back on Login after a logout: the address is filled in, the password is left to the browser.
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: 5000 });
    await button(page, 'Setup').click();
    await page.getByTestId('screen-Profile').waitFor();
    await expect(page.getByTestId('unlock-option').count()).resolves.toBe(0);
    await button(page, 'Log Out').click();
    await page.getByTestId('screen-Login').waitFor();
    await page.waitForFunction(
      (kept) =>
        (document.querySelector('input[placeholder="Email Address"]') as HTMLInputElement)?.value === kept,
      email,
    );
    // Read once the address is filled in, so an empty password is not just a form still loading.
    expect(await page.getByPlaceholder('Password').inputValue()).toBe('');
    await expect(page.getByTestId('unlock').count()).resolves.toBe(0);
    expect(app.console.join('\n')).not.toContain(password);
    expect(app.pageErrors).toEqual([]);
  });
});
