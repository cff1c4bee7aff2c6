import type { KeyValueStore } from '../keyValueStore/types';
import type { MessagingService, PushMessage } from '../messaging/types';
import { inboxMessages } from './inboxMessages';
import { RecordingEngagement } from './recording';
import type { InboxMessage, NotificationChannel } from './types';

/** The push field that puts a message in the app inbox, naming its tab. */
export const INBOX_FIELD = 'orvelam_inbox';

/** Where the device keeps its app inbox between starts. */
export const APP_INBOX_KEY = 'appInbox';

/** An app inbox message from a push message marked for the inbox; null for any other. */
export function inboxMessageFromPush(message: PushMessage, now: Date): InboxMessage | null {
  const tab = message[INBOX_FIELD];
  if (typeof tab !== 'string' || typeof message.nt !== 'string') return null;
  const id = typeof message.wzrk_id === 'string' ? message.wzrk_id : `${now.getTime()}`;
  return {
    id,
    title: message.nt,
    ...(typeof message.nm === 'string' ? { text: message.nm } : {}),
    ...(tab === '' ? {} : { tab }),
    read: false,
  };
}

export interface DeviceEngagementDeps {
  /** Creates the tray's notification channel. */
  createChannel(channel: NotificationChannel): Promise<unknown>;
  store: KeyValueStore;
  messaging: Pick<MessagingService, 'onMessage'>;
  now?: () => Date;
}

/**
 * The engagement service on the device: no engagement library is installed, so events go to
 * the debug console, the notification channel is the platform's own, and the app inbox holds
 * the push messages marked for it, kept in the preference store between starts.
 */
export class DeviceEngagement extends RecordingEngagement {
  /** Resolves once the stored inbox has been read. */
  readonly restored: Promise<void>;

  constructor(private readonly device: DeviceEngagementDeps) {
    super(true);
    device.messaging.onMessage((message) => this.takePush(message));
    this.restored = this.restore();
  }

  override createNotificationChannel(channel: NotificationChannel): void {
    super.createNotificationChannel(channel);
    this.device
      .createChannel(channel)
      .catch((error: unknown) =>
        console.debug('[engagement] the notification channel was not created', error),
      );
  }

  override setInboxMessages(messages: readonly InboxMessage[]): void {
    super.setInboxMessages(messages);
    this.save();
  }

  override markReadInboxMessage(id: string): void {
    super.markReadInboxMessage(id);
    this.save();
  }

  private takePush(message: PushMessage): void {
    const now = (this.device.now ?? (() => new Date()))();
    const entry = inboxMessageFromPush(message, now);
    if (!entry || this.inboxMessages.some((held) => held.id === entry.id)) return;
    this.setInboxMessages([entry, ...this.inboxMessages]);
  }

  private async restore(): Promise<void> {
    let stored: InboxMessage[] = [];
    try {
      const text = await this.device.store.getItem(APP_INBOX_KEY);
      if (text === null) return;
      stored = inboxMessages(JSON.parse(text));
    } catch {
      console.debug('[engagement] the stored app inbox could not be read');
      return;
    }
    // Messages that came while the store was read stay in front.
    const arrived = new Set(this.inboxMessages.map((message) => message.id));
    this.setInboxMessages([
      ...this.inboxMessages,
      ...stored.filter((message) => !arrived.has(message.id)),
    ]);
  }

  private save(): void {
    this.device.store
      .setItem(APP_INBOX_KEY, JSON.stringify(this.inboxMessages))
      .catch((error: unknown) => console.debug('[engagement] the app inbox was not kept', error));
  }
}
