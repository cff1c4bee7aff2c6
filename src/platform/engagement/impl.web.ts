import { RecordingEngagement, type InboxMessage } from './recording';

const LAUNCH_INBOX_KEY = 'orvelam.appInbox';

/** What the page can do to the stand-in's app inbox. */
export interface AppInboxHook {
  /**
   * Replaces the inbox's messages, e.g.
   * `setMessages([{ id: '1', title: 'Offer', text: 'Free week', tab: 'Offers', read: false }])`.
   */
  setMessages: (messages: InboxMessage[]) => void;
  /** A button inside an inbox message was tapped. */
  tapButton: () => void;
}

declare global {
  interface Window {
    /** Drives the app inbox from the browser console or an end-to-end test. */
    __orvelamAppInbox?: AppInboxHook;
  }
}

/**
 * No engagement library is installed: calls go to the debug console. A test that wants messages
 * in the app inbox at start puts their JSON list into sessionStorage under "orvelam.appInbox"
 * before the app loads (read once).
 */
export const engagement = new RecordingEngagement(true);

function launchInbox(): InboxMessage[] {
  try {
    const stored = window.sessionStorage.getItem(LAUNCH_INBOX_KEY);
    if (stored === null) return [];
    window.sessionStorage.removeItem(LAUNCH_INBOX_KEY);
    return inboxMessages(JSON.parse(stored));
  } catch {
    console.debug('[engagement] the stored app inbox is not a JSON list');
    return [];
  }
}

/** Keeps the entries that look like messages; anything else is left out. */
export function inboxMessages(value: unknown): InboxMessage[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown, at): InboxMessage[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, title, text, tab, read } = entry as Record<string, unknown>;
    return [
      {
        id: typeof id === 'string' ? id : String(at + 1),
        ...(typeof title === 'string' ? { title } : {}),
        ...(typeof text === 'string' ? { text } : {}),
        ...(typeof tab === 'string' ? { tab } : {}),
        read: read === true,
      },
    ];
  });
}

if (typeof window !== 'undefined') {
  const atStart = launchInbox();
  if (atStart.length > 0) engagement.setInboxMessages(atStart);
  window.__orvelamAppInbox = {
    setMessages: (messages) => engagement.setInboxMessages(inboxMessages(messages)),
    tapButton: () => engagement.tapInboxButton(),
  };
}
