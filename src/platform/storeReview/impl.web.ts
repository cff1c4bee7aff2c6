import { CallRecorder } from '../recorder';
import type { StoreReview } from './types';

// No store in a browser: the request only reaches the debug console.
const recorder = new CallRecorder('storeReview', true);

export const storeReview: StoreReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => {
    recorder.record('requestReview');
    return Promise.resolve();
  },
};
