/*
 * Holds the fixed tabs, title and colours of the app inbox and hands them to the engagement
 * service when the inbox is opened.
 */
import { engagement, type InboxStyle } from '../platform/engagement';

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
