import type { RememberedPassword } from './types';

// A browser has no secure store: anything it keeps, any script of the page or a copy of the profile can
// read, a key kept beside it included. "Remember Me" keeps the e-mail; the browser's password manager
// fills the password. Earlier versions kept it sealed under `loginPassword`: that is erased.
const EARLIER_KEY = 'loginPassword';

function eraseEarlierPassword(): void {
  try {
    localStorage.removeItem(EARLIER_KEY);
  } catch {
    // Storage turned off: nothing was kept either.
  }
}

export function createRememberedPassword(): RememberedPassword {
  eraseEarlierPassword();
  return {
    async get() {
      eraseEarlierPassword();
      return undefined;
    },
    async set() {
      eraseEarlierPassword();
    },
  };
}
