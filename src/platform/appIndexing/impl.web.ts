import { RecordingAppIndexing } from './recording';

// Browsers have no app indexing: the view is only recorded, by the device's rules, so the web
// build refuses a view without a title or an address as the app does on the phone.
export const appIndexing = new RecordingAppIndexing(true, true);
