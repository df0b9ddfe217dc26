import type { SecureStore } from './types';

// A browser has no keychain. Each value is sealed with AES-GCM under a key that WebCrypto keeps
// non-extractable in IndexedDB; localStorage holds only "v1:" + base64(iv + ciphertext).
const DB_NAME = 'quillora-secure';
const KEY_ID = 'password-key';
const PREFIX = 'v1:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function createSecureStore(): SecureStore {
  return {
    async get(key) {
      const sealed = localStorage.getItem(key);
      if (sealed === null) return undefined;
      if (sealed === '') return '';
      if (!sealed.startsWith(PREFIX)) return undefined;
      const bytes = fromBase64(sealed.slice(PREFIX.length));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        await sealingKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    },
    async set(key, value) {
      // The empty text means "nothing remembered"; there is nothing to hide.
      if (value === '') {
        localStorage.setItem(key, '');
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await sealingKey(),
          new TextEncoder().encode(value),
        ),
      );
      const joined = new Uint8Array(iv.length + cipher.length);
      joined.set(iv);
      joined.set(cipher, iv.length);
      localStorage.setItem(key, PREFIX + toBase64(joined));
    },
  };
}
