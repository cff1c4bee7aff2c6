import { CallRecorder } from '../recorder';
import type {
  EngagementCallback,
  EngagementService,
  EventProperties,
  InboxEvent,
  InboxStyle,
  NotificationChannel,
  PushTokenKind,
} from './types';

/** One message of the stand-in's app inbox. */
export interface InboxMessage {
  id: string;
  title?: string;
  read: boolean;
}

/** The identifier answered where no engagement service runs. */
export const STAND_IN_USER_ID = 'orvelam-stand-in-user';

/**
 * The engagement service where its library is not installed: every call is recorded, and the app
 * inbox holds the messages it is handed (none at first). Answers arrive on a later turn, as a
 * service's would.
 */
export class RecordingEngagement implements EngagementService {
  readonly recorder: CallRecorder;
  protected readonly inboxListeners = new Map<InboxEvent, Set<() => void>>();
  protected inboxMessages: InboxMessage[] = [];
  protected inboxReady = false;
  protected userId: string | null = STAND_IN_USER_ID;

  constructor(private readonly logToConsole: boolean) {
    this.recorder = new CallRecorder('engagement', logToConsole);
  }

  setDebugLevel(level: number): void {
    this.recorder.record('setDebugLevel', level);
  }

  enableDeviceNetworkInfoReporting(enabled: boolean): void {
    this.recorder.record('enableDeviceNetworkInfoReporting', enabled);
  }

  createNotificationChannel(channel: NotificationChannel): void {
    this.recorder.record('createNotificationChannel', channel);
  }

  recordEvent(name: string, properties?: EventProperties): void {
    this.recorder.record('recordEvent', name, properties);
  }

  onUserLogin(profile: EventProperties): void {
    this.recorder.record('onUserLogin', profile);
  }

  setPushToken(token: string, kind?: PushTokenKind): void {
    // The token itself stays out of the console.
    const shown = this.logToConsole ? '<token>' : token;
    if (kind === undefined) this.recorder.record('setPushToken', shown);
    else this.recorder.record('setPushToken', shown, kind);
  }

  getUserId(callback: EngagementCallback<string>): void {
    this.recorder.record('getUserId');
    const id = this.userId;
    later(() =>
      id === null ? callback(new Error('No identifier for this user'), null) : callback(null, id),
    );
  }

  addInboxListener(event: InboxEvent, listener: () => void): () => void {
    this.recorder.record('addInboxListener', event);
    const listeners = this.inboxListeners.get(event) ?? new Set();
    listeners.add(listener);
    this.inboxListeners.set(event, listeners);
    return () => listeners.delete(listener);
  }

  initializeInbox(): void {
    this.recorder.record('initializeInbox');
    later(() => {
      this.inboxReady = true;
      this.emitInbox('inboxInitialized');
    });
  }

  getInboxMessageCount(callback: EngagementCallback<number>): void {
    this.recorder.record('getInboxMessageCount');
    const count = this.inboxMessages.length;
    later(() => callback(null, count));
  }

  getInboxMessageUnreadCount(callback: EngagementCallback<number>): void {
    this.recorder.record('getInboxMessageUnreadCount');
    const count = this.inboxMessages.filter((message) => !message.read).length;
    later(() => callback(null, count));
  }

  showInbox(style: InboxStyle): void {
    this.recorder.record('showInbox', style);
  }

  /**
   * Replaces the inbox's messages, as new ones arriving or read elsewhere would; once the inbox
   * is initialised, its listeners hear that the messages were updated.
   */
  setInboxMessages(messages: readonly InboxMessage[]): void {
    this.recorder.record('setInboxMessages', messages.length);
    this.inboxMessages = messages.map((message) => ({ ...message }));
    if (this.inboxReady) this.emitInbox('inboxMessagesUpdated');
  }

  /** The user tapped a button inside an inbox message. */
  tapInboxButton(): void {
    this.recorder.record('tapInboxButton');
    if (this.inboxReady) this.emitInbox('inboxMessageButtonTapped');
  }

  protected emitInbox(event: InboxEvent): void {
    this.inboxListeners.get(event)?.forEach((listener) => listener());
  }
}

function later(step: () => void): void {
  void Promise.resolve().then(step);
}
