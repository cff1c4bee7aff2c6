import { RecordingMessaging } from './recording';
import type { PushMessage } from './types';

/** Test double: `deliver` reaches listeners at once; the launch message and token are settable. */
export class FakeMessaging extends RecordingMessaging {
  private initial: PushMessage | null = null;
  private token: string | null = null;

  constructor() {
    super(false, true);
  }

  setInitialNotification(message: PushMessage | null): void {
    this.initial = message;
  }

  /** null makes the token request fail. */
  setToken(token: string | null): void {
    this.token = token;
  }

  override getToken(): Promise<string> {
    this.recorder.record('getToken');
    return this.token === null
      ? Promise.reject(new Error('No push token'))
      : Promise.resolve(this.token);
  }

  /** A new token, as the push service hands it over later. */
  refreshToken(token: string): void {
    this.token = token;
    [...this.tokenListeners].forEach((listener) => listener(token));
  }

  listenerCount(): number {
    return this.messageListeners.size;
  }

  reset(): void {
    this.recorder.clear();
    this.messageListeners.clear();
    this.tokenListeners.clear();
    this.initial = null;
    this.token = null;
  }

  protected override launchMessage(): PushMessage | null {
    return this.initial;
  }
}

export const messaging = new FakeMessaging();
