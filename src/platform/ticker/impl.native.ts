import { IntervalTicker } from './intervalTicker';

// Plain intervals suffice on the device: while audio plays, the app's own audio service keeps
// the JavaScript thread running in the background.
export const ticker = new IntervalTicker();
