import { configure } from '@testing-library/react-native';

import { files } from '../src/platform/files/fake';

// Waits for replies of real local servers: a busy machine makes them slower, never wrong.
configure({ asyncUtilTimeout: 10_000 });

// The downloads' folder of a test file goes with it: nothing stays in the temporary folder.
afterAll(() => files.removeFolder());
