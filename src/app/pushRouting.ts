import type { AppStateService } from '../platform/appState';
import type { PushMessage } from '../platform/messaging';
import type { NotificationRecord } from '../services/localDatabase';
import type { PushRoutingCallback } from './screenServices';

/** Where stored push messages live; `add` reports whether the write went through. */
export interface PushMessageStore {
  has(title: string, body: string): boolean;
  add(message: NotificationRecord): boolean;
}

export const REGISTRATION_DELAY_MS = 2000;

/**
 * Keeps push messages that arrive while the app runs and tells the screen that registered for
 * push routing whether to refresh its badge (true) or open the inbox (false).
 */
export class PushRouter {
  private notificationFnc: PushRoutingCallback | null = null;

  constructor(
    private readonly store: PushMessageStore,
    private readonly appState: AppStateService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Each call takes effect after its own delay, so the latest registration wins. */
  readonly setNavigation = (callback: PushRoutingCallback): void => {
    setTimeout(() => {
      this.notificationFnc = callback;
    }, REGISTRATION_DELAY_MS);
  };

  hasCallback(): boolean {
    return this.notificationFnc !== null;
  }

  readonly handleAndroidNotification = (message: PushMessage): void => {
    const { nt: title, nm: text, body } = message;
    if (typeof title !== 'string' || typeof text !== 'string') return;
    if (typeof body !== 'string' || body === '') return;

    const state = this.appState.current();
    const fromTray = message.opened_from_tray === true;
    if (fromTray && state !== 'background') return;

    if (this.store.has(title, text)) {
      this.route(false);
      return;
    }
    const unread = fromTray || state === 'active';
    const arrival = this.now();
    const stored = this.store.add({
      id: arrival.toString(),
      title,
      body: text,
      imageUrl: typeof message.wzrk_bp === 'string' ? message.wzrk_bp : '',
      deepLinkUrl: typeof message.wzrk_dl === 'string' ? message.wzrk_dl : '',
      timeStamp: arrival,
      read: unread ? 'false' : 'true',
    });
    if (!stored) return;
    this.route(unread);
  };

  private route(newUnread: boolean): void {
    this.notificationFnc?.(newUnread);
  }
}
