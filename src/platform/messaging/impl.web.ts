import { RecordingMessaging } from './recording';
import type { PushMessage } from './types';

const LAUNCH_MESSAGE_KEY = 'orvelam.launchMessage';

declare global {
  interface Window {
    /**
     * Delivers a push message to the running app as if it had just arrived, e.g. from the
     * browser console or an end-to-end test:
     *   window.__orvelamPush({ nt: 'Title', nm: 'Text', body: 'x', wzrk_dl: 'https://…' })
     */
    __orvelamPush?: (message: PushMessage) => void;
  }
}

/**
 * The browser has no push service for this app. Messages come from `window.__orvelamPush`; a test
 * that wants the app launched by a message puts its JSON into sessionStorage under
 * "orvelam.launchMessage" before the app loads (read once).
 */
class WebMessaging extends RecordingMessaging {
  protected override launchMessage(): PushMessage | null {
    const stored = readOnce(LAUNCH_MESSAGE_KEY);
    if (stored === null) return null;
    try {
      const parsed: unknown = JSON.parse(stored);
      return typeof parsed === 'object' && parsed !== null ? (parsed as PushMessage) : null;
    } catch {
      console.debug('[messaging] launch message is not JSON');
      return null;
    }
  }
}

function readOnce(key: string): string | null {
  try {
    const value = window.sessionStorage.getItem(key);
    if (value !== null) window.sessionStorage.removeItem(key);
    return value;
  } catch {
    return null;
  }
}

export const messaging = new WebMessaging(true, true);

if (typeof window !== 'undefined') {
  window.__orvelamPush = (message) => messaging.deliver(message);
}
