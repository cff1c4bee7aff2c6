import type { NavigationProp } from '@react-navigation/native';
import { Platform } from 'react-native';

import { paramValue, titleLinkParts } from '../app/launchLinks';
import type { RootStackParamList } from '../app/routes';
import { dynamicLinks } from '../platform/dynamicLinks';
import { engagement, type InboxStyle } from '../platform/engagement';
import { eventLog } from '../platform/eventLog';
import { launchLink } from '../platform/launchLink';
import { messaging, type PushMessage } from '../platform/messaging';
import { siteUrl } from '../services/config';
import type { NotificationRecord } from '../services/localDatabase';
import { pushMessageStore } from '../services/pushMessages';
import { ToastMessage } from '../services/server';
import { _openAppInbox } from './appInbox';

/** What Home gives the handling of incoming links, the launch message and the app inbox. */
export interface HomeLinkContext {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  reloadData: () => void;
  /** True when Home opened without route parameters: only then is the launch message handled. */
  openedWithoutParams: boolean;
  /** Sets the bell's count (the app inbox's unread messages). */
  setBadgeCount: (count: number) => void;
}

export const NOT_FOUND_TEXT = 'The Requested page is not found.';

type LinkFrom = 'indexLinkFromHome' | 'home';

/** What an incoming link does while the app runs. */
export type LinkAction =
  | { kind: 'open'; bookId?: string | string[]; from: LinkFrom }
  | { kind: 'nothing' }
  | { kind: 'notFound' };

const NOTHING: LinkAction = { kind: 'nothing' };
const NOT_FOUND: LinkAction = { kind: 'notFound' };

const isTitleWebLink = (text: string) => text.includes('ab-title') && !text.includes('param');

/** A dynamic link may name a title in either form; a web link without the prefix opens nothing. */
export function dynamicLinkAction(text: string, site: string): LinkAction {
  if (isTitleWebLink(text)) {
    const parts = titleLinkParts(text, site);
    return parts ? { kind: 'open', bookId: ['', parts[0]!], from: 'indexLinkFromHome' } : NOTHING;
  }
  const id = paramValue(text);
  // Without an id the details screen reports "No Data Found" itself.
  return id ? { kind: 'open', bookId: id, from: 'home' } : { kind: 'open', from: 'home' };
}

/** A system address opens only a title web link without a query. */
export function systemLinkAction(address: string, site: string): LinkAction {
  if (address.includes('param')) return NOTHING;
  if (!address.includes('ab-title')) return NOT_FOUND;
  const prefix = `${site}/ab-title/`;
  const at = address.indexOf(prefix);
  if (at < 0) return NOT_FOUND;
  const slug = address.slice(at + prefix.length);
  if (slug.includes('?')) return NOTHING;
  return { kind: 'open', bookId: [address.slice(0, at), slug], from: 'indexLinkFromHome' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The record of the message that launched the app, stored read; null without `nt` and `nm`. */
export function launchMessageRecord(message: PushMessage, now: Date): NotificationRecord | null {
  if (typeof message.nt !== 'string' || typeof message.nm !== 'string') return null;
  return {
    id: now.toString(),
    title: message.nt,
    body: message.nm,
    imageUrl: text(message.wzrk_bp),
    deepLinkUrl: text(message.wzrk_dl),
    timeStamp: now,
    read: 'true',
  };
}

/** The user opened the app by tapping the message itself, not one of its actions. */
export function launchOpensInbox(message: PushMessage): boolean {
  const fcm = message.fcm;
  return (
    typeof fcm === 'object' &&
    fcm !== null &&
    fcm.action === undefined &&
    message.opened_from_tray === true
  );
}

/** The iOS alert: a text, or a title and a body; null when it holds no text. */
function alertOf(message: PushMessage): { title: string; body: string } | null {
  const aps = message.aps as { alert?: unknown } | undefined;
  const alert = message.alert ?? (typeof aps === 'object' && aps !== null ? aps.alert : undefined);
  if (typeof alert === 'string') return alert === '' ? null : { title: '', body: alert };
  if (typeof alert !== 'object' || alert === null) return null;
  const { title, body } = alert as Record<string, unknown>;
  const found = { title: text(title), body: text(body) };
  return found.title === '' && found.body === '' ? null : found;
}

/** The iOS launch message as a read record; null when it carries no alert. */
export function otherPlatformLaunchRecord(
  message: PushMessage,
  now: Date,
  randomNumber: () => number = Math.random,
): NotificationRecord | null {
  const alert = alertOf(message);
  if (!alert) return null;
  const id = message.notificationId;
  return {
    id:
      typeof id === 'string' && id !== ''
        ? id
        : typeof id === 'number'
          ? String(id)
          : String(Math.floor(randomNumber() * 1_000_000_000)),
    title: alert.title,
    body: alert.body,
    imageUrl: text(message.ct_mediaUrl),
    deepLinkUrl: text(message.wzrk_dl),
    timeStamp: now,
    read: 'true',
  };
}

// The iOS engagement service refuses longer tokens.
const OTHER_PLATFORM_TOKEN_LIMIT = 64;

const isOtherPlatform = () => Platform.OS === 'ios';

// One receiver for the whole app: the Home shown last that has not left the stack answers.
const receivers: HomeLinkContext[] = [];
let stopListening: (() => void) | null = null;
let launchMessageHandled = false;

/** The root's navigator, which opens titles while no Home is on the stack. */
export interface RootLinkReceiver {
  /** False while the splash screen still decides the first screen. */
  canOpen(): boolean;
  openDeepLink(params: RootStackParamList['DeepLink']): void;
  openAppInbox(params: RootStackParamList['AppInbox']): void;
}

let root: RootLinkReceiver | null = null;
// Titles named while nobody could open them, oldest first.
const waiting: LinkAction[] = [];

const receiver = (): HomeLinkContext | undefined => receivers[receivers.length - 1];

function openTitle(action: LinkAction): void {
  if (action.kind !== 'open') return;
  const home = receiver();
  const { bookId, from } = action;
  const params = bookId === undefined ? { from } : { bookId, from };
  if (home) home.navigation.navigate('DeepLink', { ...params, reloadData: home.reloadData });
  else if (root?.canOpen()) root.openDeepLink(params);
  else waiting.push(action);
}

/** Opens the titles that waited, now that someone can. */
function openWaiting(): void {
  if (!receiver() && !root?.canOpen()) return;
  waiting.splice(0).forEach(openTitle);
}

function handleDynamicLink(url: string | undefined): void {
  if (!url) return;
  eventLog.logCustom('Deeplinking url', { url });
  openTitle(dynamicLinkAction(url, siteUrl));
}

/** A system link event. */
function _handleOpenURL(url: string | undefined): void {
  if (!url) return;
  eventLog.logCustom('Appindexing url', { url });
  const action = systemLinkAction(url, siteUrl);
  if (action.kind === 'notFound') ToastMessage(NOT_FOUND_TEXT);
  else openTitle(action);
}

const isCount = (count: unknown): count is number =>
  typeof count === 'number' && Number.isInteger(count) && count >= 0;

/** The bell shows the app inbox's unread count. */
function _handleCleverTapInbox(): void {
  engagement.getInboxMessageCount((error, count) =>
    console.debug('App inbox messages', error ?? count),
  );
  engagement.getInboxMessageUnreadCount((error, count) => {
    if (error === null && isCount(count)) receiver()?.setBadgeCount(count);
  });
}

/** Opens the app inbox by itself when it holds unread messages. */
function openAppInboxHandler(): void {
  engagement.getInboxMessageUnreadCount((error, count) => {
    const home = receiver();
    if (error !== null || !isCount(count) || !home) return;
    home.setBadgeCount(count);
    if (count !== 0) _openAppInbox();
  });
}

function handToken(token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  if (!isOtherPlatform()) engagement.setPushToken(token, 'FCM');
  else if (token.length <= OTHER_PLATFORM_TOKEN_LIMIT) engagement.setPushToken(token);
}

async function handleLaunchMessage(): Promise<void> {
  const message = await messaging.getInitialNotification();
  if (typeof message !== 'object' || message === null) return;
  const now = new Date();
  const otherPlatform = isOtherPlatform();
  const record = otherPlatform
    ? otherPlatformLaunchRecord(message, now)
    : launchMessageRecord(message, now);
  if (!record) return;
  pushMessageStore().add(record);
  if (!otherPlatform && !launchOpensInbox(message)) return;
  const home = receiver();
  if (!home) return;
  home.navigation.navigate(
    'Notification',
    otherPlatform
      ? { notificationData: message, reloadData: home.reloadData }
      : { reloadData: home.reloadData },
  );
}

/** The app inbox is a screen of the app's own, opened over whatever is shown. */
function presentAppInbox(style: InboxStyle): void {
  const home = receiver();
  if (home) home.navigation.navigate('AppInbox', { style });
  else if (root?.canOpen()) root.openAppInbox({ style });
}

function listen(): () => void {
  engagement.setInboxPresenter(presentAppInbox);
  const stops = [
    () => engagement.setInboxPresenter(null),
    engagement.addInboxListener('inboxInitialized', () => {
      _handleCleverTapInbox();
      openAppInboxHandler();
    }),
    engagement.addInboxListener('inboxMessagesUpdated', _handleCleverTapInbox),
    engagement.addInboxListener('inboxMessageButtonTapped', _handleCleverTapInbox),
    dynamicLinks.onLink((link) => handleDynamicLink(link?.url)),
  ];
  if (!isOtherPlatform()) stops.push(launchLink.addListener(_handleOpenURL));
  stops.push(messaging.onTokenRefresh(handToken));
  return () => stops.forEach((stop) => stop());
}

/**
 * Makes this Home the app's receiver for links handed to the running app, the push message that
 * launched it, push tokens and the app inbox. Returns what to call when this Home leaves: the
 * Home below it, if any, answers again; with none left, the root opens titles, or they wait for
 * the next Home. The listening itself lasts as long as the app.
 */
export function startHomeLinks(context: HomeLinkContext): () => void {
  receivers.push(context);
  stopListening ??= listen();
  openWaiting();
  engagement.initializeInbox();
  // The launch message belongs to the launch, not to each Home shown without parameters.
  if (context.openedWithoutParams && !launchMessageHandled) {
    launchMessageHandled = true;
    handleLaunchMessage().catch((error: unknown) =>
      console.debug('The launch message could not be read', error),
    );
  }
  messaging
    .getToken()
    .then(handToken, (error: unknown) =>
      console.debug('No push token', error instanceof Error ? error.message : error),
    );

  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    const wasTop = receiver() === context;
    const at = receivers.lastIndexOf(context);
    if (at >= 0) receivers.splice(at, 1);
    // The Home that is on top again shows the app inbox's count of now, not of when it was left.
    if (wasTop && receiver()) _handleCleverTapInbox();
  };
}

/**
 * Lets the root open titles while no Home is on the stack, and listens from the app's start, so
 * that a link is never lost: one that arrives during the splash waits for the first screen.
 * Returns what stops it.
 */
export function startRootLinks(rootReceiver: RootLinkReceiver): () => void {
  root = rootReceiver;
  stopListening ??= listen();
  openWaiting();
  return () => {
    if (root === rootReceiver) root = null;
  };
}

/** The root's stack changed: a title that waited may open now. */
export function rootStackChanged(): void {
  openWaiting();
}

/** Forgets every receiver and the handled launch message, as a new launch would (tests). */
export function restartHomeLinks(): void {
  receivers.length = 0;
  waiting.length = 0;
  root = null;
  stopListening?.();
  stopListening = null;
  launchMessageHandled = false;
}
