import { createPrefixedStore } from './prefixedStorage';

// A browser has no keychain: the web build keeps these values in plain localStorage, where any
// script on the page can read them. The README says so; the web build is for trying the app out.
export const secureStore = createPrefixedStore(() => window.localStorage);
