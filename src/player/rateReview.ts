import { showOfflineAlert } from '../services/offline';
import { isNetworkAvailable } from '../services/server';

export const RATE_REVIEW_AFTER_MS = 500;

/**
 * "Rate & Review" of a More sheet, once the sheet has closed: 500 ms later, the rating screen
 * when the device is online, else the offline alert.
 */
export function openRateReviewLater(openReview: () => void): void {
  setTimeout(
    () =>
      isNetworkAvailable((online) => {
        if (online) openReview();
        else showOfflineAlert();
      }),
    RATE_REVIEW_AFTER_MS,
  );
}
