import { RecordingAppIndexing } from './recording';

// Browsers have no app indexing: the view is only recorded, and nothing is refused.
export const appIndexing = new RecordingAppIndexing(true, false);
