import type { NoticeService } from '../notice/types';
import type { ShareContent, ShareSheet } from './types';

/** The parts of `navigator` that sharing uses; older browsers lack either. */
export interface ShareTarget {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export const COPIED_TEXT = 'Copied to clipboard';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet when it has one; otherwise the text goes to the clipboard, and
 * failing that it is shown so it can be copied by hand. Never rejects: the caller has nothing
 * to do about a browser that cannot share.
 */
export function createBrowserShare(target: ShareTarget, notice: NoticeService): ShareSheet {
  const copy = async ({ message, title }: ShareContent) => {
    try {
      if (!target.clipboard) throw new Error('No clipboard');
      await target.clipboard.writeText(message);
      notice.toast(COPIED_TEXT);
    } catch {
      notice.alert(title ?? 'Share', message);
    }
  };
  return {
    share: async (content) => {
      if (target.share) {
        try {
          await target.share({ text: content.message, title: content.title });
          return;
        } catch (error) {
          // Closing the sheet is the person's choice; any other refusal falls through.
          if (isCancel(error)) return;
        }
      }
      await copy(content);
    },
  };
}
