import { CallRecorder } from '../recorder';
import type { MessagingService, PushMessage } from './types';

export const NO_PUSH_SERVICE = 'No push service on this build';

/**
 * The messaging service where no push service is installed: calls are recorded, listeners are
 * kept, and `deliver` hands a message to them. There is no token and no launch message unless a
 * subclass provides one.
 */
export class RecordingMessaging implements MessagingService {
  readonly recorder: CallRecorder;
  protected readonly messageListeners = new Set<(message: PushMessage) => void>();
  protected readonly tokenListeners = new Set<(token: string) => void>();

  constructor(
    logToConsole: boolean,
    private readonly permission: boolean,
  ) {
    this.recorder = new CallRecorder('messaging', logToConsole);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.recorder.record('onMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    this.recorder.record('getInitialNotification');
    return Promise.resolve(this.launchMessage());
  }

  getToken(): Promise<string> {
    this.recorder.record('getToken');
    return Promise.reject(new Error(NO_PUSH_SERVICE));
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.recorder.record('onTokenRefresh');
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  requestPermission(): Promise<boolean> {
    this.recorder.record('requestPermission');
    return Promise.resolve(this.permission);
  }

  /** Hands a message to every listener at once, as an arriving push would. */
  deliver(message: PushMessage): void {
    this.recorder.record('deliver', message);
    [...this.messageListeners].forEach((listener) => listener(message));
  }

  protected launchMessage(): PushMessage | null {
    return null;
  }
}
