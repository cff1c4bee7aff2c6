import { RecordingEngagement } from './recording';

// No engagement library is installed: calls go to the debug console.
export const engagement = new RecordingEngagement(true);
