import { engagement, type InboxMessage, type InboxStyle } from '../platform/engagement';

/**
 * Shared by the selected tab and its indicator so that they match.
 */
const SELECTED = '#5A38DD';

export const APP_INBOX_STYLE: InboxStyle = {
  tabs: ['Offers', 'Promotions'],
  navBarTitle: 'App Inbox',
  navBarTitleColor: '#000000',
  navBarColor: '#FFFFFF',
  inboxBackgroundColor: '#FFFFFF',
  backButtonColor: '#000000',
  unselectedTabColor: '#000000',
  selectedTabColor: SELECTED,
  selectedTabIndicatorColor: SELECTED,
  tabBackgroundColor: '#FFFFFF',
};

/** Shows the engagement service's app inbox (the bell on Home). */
export function _openAppInbox(): void {
  engagement.showInbox(APP_INBOX_STYLE);
}

/** The app inbox's messages; a failed read gives none. */
export function readAppInbox(): Promise<InboxMessage[]> {
  return new Promise((resolve) =>
    engagement.getAllInboxMessages((error, messages) =>
      resolve(error === null && Array.isArray(messages) ? messages : []),
    ),
  );
}

/** Calls `onChange` whenever the inbox's messages change; returns what stops it. */
export function watchAppInbox(onChange: () => void): () => void {
  return engagement.addInboxListener('inboxMessagesUpdated', onChange);
}

export function markAppInboxMessageRead(id: string): void {
  engagement.markReadInboxMessage(id);
}

/** The messages of one tab; a message of no known tab goes with the first. */
export function messagesOfTab(
  messages: readonly InboxMessage[],
  tabs: readonly string[],
  tab: string,
): InboxMessage[] {
  const home = (message: InboxMessage) =>
    message.tab !== undefined && tabs.includes(message.tab) ? message.tab : tabs[0];
  return messages.filter((message) => home(message) === tab);
}
