import { RecordingAnalytics } from './recording';

// No analytics library is installed: calls go to the debug console.
export const analytics = new RecordingAnalytics(true);
