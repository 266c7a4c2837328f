/*
 * Passes each call to expo-secure-store: reads are synchronous, while writes and deletions return
 * promises the caller can await.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageApi } from './secureStorage.types';

export const secureStorage: SecureStorageApi = {
  getItem(key) {
    return SecureStore.getItem(key);
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  deleteItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
};
