import { RecordingAppIndexing } from './recording';

// No indexing library is installed: views go to the debug console.
export const appIndexing = new RecordingAppIndexing(true, true);
