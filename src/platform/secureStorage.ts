import type { SecureStorageApi } from './secureStorage.types';

/**
 * Browser stand-in: a browser has no secure key store, so the tokens sit in localStorage under
 * the same key names. That also lets the browser tests preload a session. Not for production.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorageApi = {
  getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
};
