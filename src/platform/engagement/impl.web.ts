import { inboxMessages } from './inboxMessages';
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

if (typeof window !== 'undefined') {
  const atStart = launchInbox();
  if (atStart.length > 0) engagement.setInboxMessages(atStart);
  window.__orvelamAppInbox = {
    setMessages: (messages) => engagement.setInboxMessages(inboxMessages(messages)),
    tapButton: () => engagement.tapInboxButton(),
  };
}
