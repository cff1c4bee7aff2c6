import { shareSheet } from '../platform/share';
import type { TitleRecord } from '../services/records';
import { SHARE_DIALOG_TITLE, SHARE_SUBJECT, shareMessage } from './titleText';
import { recordTitleShared } from './titleViewEvents';

/** Opens the share sheet for a title; a completed share is recorded, a failed one ignored. */
export function shareTitle(title: TitleRecord): void {
  shareSheet
    .share({ message: shareMessage(title), title: SHARE_SUBJECT, dialogTitle: SHARE_DIALOG_TITLE })
    .then(
      () => recordTitleShared(title),
      (error: unknown) => console.debug('Share failed', error),
    );
}
