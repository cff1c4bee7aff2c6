import { showOfflineAlert } from '../../services/offline';
import { isNetworkAvailable } from '../../services/server';

export const RATE_REVIEW_AFTER_MS = 500;

/**
 * "Rate & Review" of a More sheet, once the sheet has closed: 500 ms later, the rating screen
 * when the device is online, else the offline alert. `later` is the screen's own scheduler, so
 * nothing opens once the screen has closed.
 */
export function openRateReviewLater(
  later: (step: () => void, ms: number) => void,
  openReview: () => void,
): void {
  later(
    () =>
      isNetworkAvailable((online) => {
        if (online) openReview();
        else showOfflineAlert();
      }),
    RATE_REVIEW_AFTER_MS,
  );
}
