import type { RememberedPassword, SecureStore } from './types';

export function createRememberedPassword(secure: SecureStore): RememberedPassword {
  return {
    get: () => secure.get('loginPassword'),
    set: (password) => secure.set('loginPassword', password),
  };
}
