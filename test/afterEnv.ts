import { configure } from '@testing-library/react-native';

import { files } from '../src/platform/files/fake';
import { cutAppRequests, resumeAppRequests } from './nodeFetch';

// Waits for replies of real local servers: a busy machine makes them slower, never wrong.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(resumeAppRequests);
// A load that outlives its test must not store its reply in the next test's device.
afterEach(cutAppRequests);

// The downloads' folder of a test file goes with it: nothing stays in the temporary folder.
afterAll(() => files.removeFolder());
