import { showOfflineAlert } from '../services/offline';
import { HOME_SCREEN, readPreference, setPreferenceValue } from '../services/preferences';
import { postOperation, type ServerResult, isOnline } from '../services/server';
import { compactJson, isFailureStatus, parseFeedReply, type FeedReply } from './feedRecords';

/** The line shown where the cards would be while no card is on screen. */
export const FEED_TEXT = {
  updating: 'Updating Titles...',
  offline: 'No Data Found',
  failure: 'No Data Found, swipe down to refresh.',
  noCards: 'No data Found, swipe down to refresh.',
  unreachable: 'Unable to reach server, swipe down to refresh.',
} as const;

export const HOME_FEED_TIMEOUT_MS = 20000;
/** Retries over the whole life of one Home screen, shared by all its loads. */
export const HOME_FEED_RETRIES = 3;

const HOME_SCREEN_NEW = 'homeScreenNew';
const SHOW_NEW_DATA_ALERT = 'showNewDataAlert';

export function requestHomeFeed(): Promise<ServerResult> {
  return postOperation(
    'homeScreenFeaturePage',
    { token: 'token', typeOf: 'AudioBook' },
    { timeoutMs: HOME_FEED_TIMEOUT_MS },
  );
}

/** What a home request came to. "failed" is retried: no reply, not JSON, or no card list. */
export type HomeReply =
  | { kind: 'failed' }
  | { kind: 'failure' }
  | { kind: 'noCards' }
  | { kind: 'good'; feed: FeedReply; text: string };

export function classifyHomeReply(result: ServerResult): HomeReply {
  if (!result.ok) return { kind: 'failed' };
  const feed = parseFeedReply(result.reply);
  if (!feed) return { kind: 'failed' };
  if (isFailureStatus(feed)) return { kind: 'failure' };
  if (!feed.docsFeature) return { kind: 'failed' };
  if (feed.docsFeature.length === 0) return { kind: 'noCards' };
  return { kind: 'good', feed, text: compactJson(result.reply) };
}

/** The stored copy, or undefined when there is none or it cannot be read. */
export function parseStoredFeed(text: string | null | undefined): FeedReply | undefined {
  if (!text) return undefined;
  try {
    return parseFeedReply(JSON.parse(text));
  } catch {
    return undefined;
  }
}

let prepared: { text: string; feed: FeedReply } | undefined;
// The copy read for the Home that the splash opens, while that Home has not taken it.
let launchCopy: FeedReply | undefined;
let launchOpen = false;

// The same stored text gives the same object, so a screen that already shows it draws nothing new.
function readStoredFeed(text: string | null | undefined): FeedReply | undefined {
  if (text && prepared?.text === text) return prepared.feed;
  const feed = parseStoredFeed(text);
  if (text && feed) prepared = { text, feed };
  return feed;
}

/** Reads and parses the stored copy ahead of Home's opening (during the splash). */
export async function prepareStoredFeed(): Promise<void> {
  launchOpen = true;
  const feed = readStoredFeed(await readPreference(HOME_SCREEN));
  if (launchOpen) launchCopy = feed;
}

/**
 * The copy prepared during the splash, given once: a later Home reads the store, which logout
 * may have emptied in between.
 */
export function takePreparedFeed(): FeedReply | undefined {
  const feed = launchCopy;
  launchCopy = undefined;
  launchOpen = false;
  return feed;
}

/** The start opened another screen than Home: its prepared copy is not shown later. */
export function forgetPreparedFeed(): void {
  takePreparedFeed();
}

/** Where a loader draws its outcome: the Home screen's state. */
export interface HomeFeedView {
  showFeed(feed: FeedReply): void;
  showText(text: string): void;
  setBusy(busy: boolean): void;
}

export type FeedSource = 'local' | 'server';

const NO_VIEW: HomeFeedView = {
  showFeed: () => undefined,
  showText: () => undefined,
  setBusy: () => undefined,
};

/**
 * The home feed of one Home screen: the stored copy first, then the server. The retry count
 * belongs to the screen, so a screen makes at most three retries in all. The loads belong to
 * the app: once the screen has left they still store their replies and retry, drawing nothing.
 */
export class HomeFeedLoader {
  private retries = 0;
  private disposed = false;
  private view: HomeFeedView;

  constructor(
    view: HomeFeedView,
    private readonly request: () => Promise<ServerResult> = requestHomeFeed,
  ) {
    this.view = view;
  }

  get retryCount(): number {
    return this.retries;
  }

  /** Shows the stored copy at once if there is one, then asks the server. Settles when done. */
  async loadData(): Promise<void> {
    const stored = readStoredFeed(await readPreference(HOME_SCREEN));
    if (stored) this.view.showFeed(stored);
    return this.afterLoad(stored ? 'local' : 'server');
  }

  async afterLoad(source: FeedSource): Promise<void> {
    const online = await isOnline();
    if (!online) {
      // Offline there is nothing to store: only the screen, if still there, has to show it.
      if (this.disposed) return;
      const stored = readStoredFeed(await readPreference(HOME_SCREEN));
      if (this.disposed) return;
      if (stored) {
        this.view.showFeed(stored);
      } else {
        this.view.showText(FEED_TEXT.offline);
        showOfflineAlert();
      }
      return;
    }

    if (source === 'server') this.view.setBusy(true);
    const reply = classifyHomeReply(await this.request());

    if (reply.kind === 'failed') {
      if (this.retries >= HOME_FEED_RETRIES) {
        this.view.setBusy(false);
        this.view.showText(FEED_TEXT.unreachable);
        return;
      }
      this.retries += 1;
      return this.loadData();
    }

    // Only a good reply can announce new titles: a failure must not tell the user of any.
    const noted = reply.kind === 'good' ? this.noteNewData(source, reply.text) : undefined;
    this.view.setBusy(false);
    if (reply.kind === 'failure') {
      this.view.showText(FEED_TEXT.failure);
    } else if (reply.kind === 'noCards') {
      this.view.showText(FEED_TEXT.noCards);
    } else {
      this.view.showFeed(reply.feed);
      setPreferenceValue(HOME_SCREEN, reply.text);
    }
    await noted;
  }

  /** The screen has left: loads under way go on storing and retrying, but draw nothing. */
  dispose(): void {
    this.disposed = true;
    this.view = NO_VIEW;
  }

  private async noteNewData(source: FeedSource, text: string): Promise<void> {
    if (source === 'server') {
      setPreferenceValue(HOME_SCREEN_NEW, text);
      return;
    }
    const last = await readPreference(HOME_SCREEN_NEW);
    if (last === text) return;
    if (last) setPreferenceValue(SHOW_NEW_DATA_ALERT, 'true');
    setPreferenceValue(HOME_SCREEN_NEW, text);
  }
}
