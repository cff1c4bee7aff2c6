import { RecordingEventLog } from './recording';

// No event log library is installed: events go to the debug console.
export const eventLog = new RecordingEventLog(true);
