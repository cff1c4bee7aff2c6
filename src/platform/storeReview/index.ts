export type { StoreReview } from './types';
export { storeReview } from './impl';
export { StoreReviewHost } from './StoreReviewHost';
