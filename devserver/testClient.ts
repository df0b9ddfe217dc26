/*
 * Wraps a Hono app so tests can call it without a network port. Requests go through `app.request`,
 * and the parsed JSON body is returned without the HTTP status, so tests judge a reply by its own
 * fields.
 */
import type { Hono } from 'hono';

import { buildUrl, POST_HEADERS, type QueryParams } from '../src/api/ApiClient';

const BASE = 'http://devserver.test';

export type Reply = Record<string, unknown> & { status?: unknown };

/** Talks to the app in process, building addresses exactly as the phone client does. */
export function createTestClient(app: Hono) {
  // A body that is not JSON makes the call reject.
  const read = async (response: Response) => (await response.json()) as Reply;
  return {
    async get(file: string, params: QueryParams = []): Promise<Reply> {
      return read(await app.request(buildUrl(BASE, file, params)));
    },
    async post(file: string, body: Record<string, unknown>): Promise<Reply> {
      return read(
        await app.request(buildUrl(BASE, file), {
          method: 'POST',
          headers: POST_HEADERS,
          body: JSON.stringify(body),
        }),
      );
    },
    async control(path: string, method: 'GET' | 'POST' = 'POST'): Promise<Reply> {
      // Control paths are joined directly, bypassing buildUrl, so any query must already be in
      // `path`.
      return read(await app.request(`${BASE}/__test/${path}`, { method }));
    },
    /** Logs a device token in and fails loudly when the login is refused. */
    async login(deviceToken: string, Email: string, Password: string): Promise<void> {
      // Uses `this`, so call login on the client object; a destructured login would fail.
      const reply = await this.get('Login.php', [
        ['deviceToken', deviceToken],
        ['keyReseller', 1001],
        ['Email', Email],
        ['Password', Password],
      ]);
      if (reply.status !== 'granted') throw new Error(`login of ${Email} refused: ${String(reply.status)}`);
    },
  };
}

export type TestClient = ReturnType<typeof createTestClient>;
