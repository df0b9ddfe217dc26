import type { SecureStore } from '#/platform/types';

// Every login on this device gets an id of its own, written when it is granted and cleared when it
// ends. A money request notes the id when it goes; a reply that lands under another id (a logout, an
// ended login, someone else's login, here or in another tab) belongs to nobody on screen.

const KEY = 'loginId';

export function newId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** A login was granted: whatever an earlier one asked is no longer its business. */
export async function beginLogin(secure: SecureStore): Promise<void> {
  await secure.set(KEY, newId());
}

/** The id of the login in use; empty when none is noted. */
export async function currentLogin(secure: SecureStore): Promise<string> {
  return (await secure.get(KEY)) ?? '';
}

/** The id of the login in use, noted now for a login granted before ids were kept. */
export async function loginInUse(secure: SecureStore): Promise<string> {
  const id = await currentLogin(secure);
  if (id) return id;
  const fresh = newId();
  await secure.set(KEY, fresh);
  return fresh;
}

export async function endLogin(secure: SecureStore): Promise<void> {
  if (await secure.get(KEY)) await secure.set(KEY, '');
}
