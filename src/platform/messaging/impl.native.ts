import { RecordingMessaging } from './recording';

// No push library is installed: no message arrives and there is no token. Calls are logged.
export const messaging = new RecordingMessaging(true, false);
