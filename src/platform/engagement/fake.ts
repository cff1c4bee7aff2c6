import type { RecordedCall } from '../recorder';
import { RecordingEngagement, STAND_IN_USER_ID } from './recording';
import type { EventProperties, InboxEvent, InboxMessage } from './types';

/** Test double: records calls; tests set the inbox counts and fire inbox events. */
export class FakeEngagement extends RecordingEngagement {
  constructor() {
    super(false);
  }

  /** The properties of every recorded event of one name, oldest first. */
  eventsNamed(name: string): (EventProperties | undefined)[] {
    return this.recorder
      .argsOf('recordEvent')
      .filter((args) => args[0] === name)
      .map((args) => args[1] as EventProperties | undefined);
  }

  get calls(): RecordedCall[] {
    return this.recorder.calls;
  }

  /** Tests fire the inbox events themselves. */
  override initializeInbox(): void {
    this.recorder.record('initializeInbox');
  }

  /** Fills the inbox with `unread` unread messages, then read ones up to `total`, silently. */
  setInboxCounts(unread: number, total = unread): void {
    this.inboxMessages = Array.from({ length: Math.max(total, unread) }, (_, at) => ({
      id: `message-${at + 1}`,
      read: at >= unread,
    }));
    this.inboxFilled = true;
  }

  /** Fills the inbox with these messages, silently. */
  setMessages(messages: InboxMessage[]): void {
    this.inboxMessages = messages.map((message) => ({ ...message }));
    this.inboxFilled = true;
  }

  /** null makes the service answer without an identifier. */
  setUserId(id: string | null): void {
    this.userId = id;
  }

  emit(event: InboxEvent): void {
    if (event === 'inboxInitialized') this.inboxReady = true;
    this.emitInbox(event);
  }

  inboxListenerCount(event: InboxEvent): number {
    return this.inboxListeners.get(event)?.size ?? 0;
  }

  reset(): void {
    this.recorder.clear();
    this.inboxListeners.clear();
    this.inboxMessages = [];
    this.inboxFilled = false;
    this.setInboxPresenter(null);
    this.inboxReady = false;
    this.userId = STAND_IN_USER_ID;
  }
}

export const engagement = new FakeEngagement();
