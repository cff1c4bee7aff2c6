import { FakeKeyValueStore } from '../keyValueStore/fake';
import type { SecureStore } from './types';

/** Test double: in memory, with the preference store double's `failNext`, `hold` and `contents`. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {
  constructor() {
    super('secureStore');
  }
}

export const secureStore = new FakeSecureStore();
