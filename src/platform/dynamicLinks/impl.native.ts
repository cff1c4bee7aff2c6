import { RecordingDynamicLinks } from './recording';

// No dynamic link library is installed: there is never a launch link. Calls are logged.
export const dynamicLinks = new RecordingDynamicLinks(true);
