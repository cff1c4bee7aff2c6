import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

// Keys may hold only letters, digits, ".", "-" and "_"; the keychain refuses anything else.
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
  removeItem: (key) => SecureStoreModule.deleteItemAsync(key),
};
