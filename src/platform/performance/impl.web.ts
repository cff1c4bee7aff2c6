import { RecordingPerformance } from './recording';

// No performance library is installed: calls go to the debug console.
export const performance = new RecordingPerformance(true);
