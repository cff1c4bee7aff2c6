import { CallRecorder } from '../recorder';
import { reviewRequests } from './reviewRequests';
import type { StoreReview } from './types';

// No store in a browser: a dialog of ours stands in for its prompt, and the answer only
// reaches the debug console.
const recorder = new CallRecorder('storeReview', true);

export const storeReview: StoreReview = {
  isAvailable: () => Promise.resolve(true),
  requestReview: async () => {
    recorder.record('requestReview');
    const outcome = await reviewRequests.ask();
    recorder.record(outcome ? 'reviewed' : 'declined', ...(outcome ? [outcome.stars] : []));
  },
};
