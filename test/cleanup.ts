import { files } from '../src/platform/files/fake';

// The downloads' folder of a test file goes with it: nothing stays in the temporary folder.
afterAll(() => files.removeFolder());
