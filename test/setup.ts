import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { nodeFetch } from './nodeFetch';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests talk to real local HTTP servers; the preset's fetch never leaves the process.
globalThis.fetch = nodeFetch;
