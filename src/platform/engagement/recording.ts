import { CallRecorder } from '../recorder';
import type {
  EngagementCallback,
  EngagementService,
  EventProperties,
  InboxEvent,
  InboxMessage,
  InboxStyle,
  NotificationChannel,
  PushTokenKind,
} from './types';

export type { InboxMessage };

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
  /** False until the inbox has been handed messages: until then it has no count to tell. */
  protected inboxFilled = false;
  protected inboxReady = false;
  private presenter: ((style: InboxStyle) => void) | null = null;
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
    this.answerCount(callback, this.inboxMessages.length);
  }

  getInboxMessageUnreadCount(callback: EngagementCallback<number>): void {
    this.recorder.record('getInboxMessageUnreadCount');
    this.answerCount(callback, this.inboxMessages.filter((message) => !message.read).length);
  }

  showInbox(style: InboxStyle): void {
    this.recorder.record('showInbox', style);
    this.presenter?.(style);
  }

  setInboxPresenter(present: ((style: InboxStyle) => void) | null): void {
    this.presenter = present;
  }

  getAllInboxMessages(callback: EngagementCallback<InboxMessage[]>): void {
    const messages = this.inboxMessages.map((message) => ({ ...message }));
    later(() => callback(null, messages));
  }

  markReadInboxMessage(id: string): void {
    this.recorder.record('markReadInboxMessage', id);
    const message = this.inboxMessages.find((candidate) => candidate.id === id);
    if (!message || message.read) return;
    message.read = true;
    if (this.inboxReady) this.emitInbox('inboxMessagesUpdated');
  }

  /**
   * Replaces the inbox's messages, as new ones arriving or read elsewhere would; once the inbox
   * is initialised, its listeners hear that the messages were updated.
   */
  setInboxMessages(messages: readonly InboxMessage[]): void {
    this.recorder.record('setInboxMessages', messages.length);
    this.inboxMessages = messages.map((message) => ({ ...message }));
    this.inboxFilled = true;
    if (this.inboxReady) this.emitInbox('inboxMessagesUpdated');
  }

  /** The user tapped a button inside an inbox message. */
  tapInboxButton(): void {
    this.recorder.record('tapInboxButton');
    if (this.inboxReady) this.emitInbox('inboxMessageButtonTapped');
  }

  /**
   * An inbox that was never handed messages answers no count, so it cannot wipe the badge that
   * the app's own unread messages set.
   */
  private answerCount(callback: EngagementCallback<number>, count: number): void {
    const filled = this.inboxFilled;
    later(() => (filled ? callback(null, count) : callback(new Error('No app inbox'), null)));
  }

  protected emitInbox(event: InboxEvent): void {
    this.inboxListeners.get(event)?.forEach((listener) => listener());
  }
}

function later(step: () => void): void {
  void Promise.resolve().then(step);
}
