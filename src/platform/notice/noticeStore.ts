import { withDefaultButton } from './buttons';
import type { AlertButton, AlertOptions } from './types';

export const TOAST_DURATION_MS = 2000;

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface Toast {
  id: number;
  text: string;
}

export interface NoticeState {
  /** Alerts waiting to be closed; the first is the one on screen. */
  alerts: readonly QueuedAlert[];
  /** Toasts on screen, oldest first. */
  toasts: readonly Toast[];
}

export interface NoticeStore {
  subscribe(listener: () => void): () => void;
  getState(): NoticeState;
  showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Closes the alert, then runs the button. Ignored when that alert is already closed. */
  press(alertId: number, buttonIndex: number): void;
  /** A tap outside or the Escape key: closes a cancelable alert; returns whether it closed. */
  dismiss(alertId: number): boolean;
  showToast(text: string): void;
}

/**
 * The web build's alerts and toasts, kept apart from drawing so the rules can be tested
 * without a browser. Every change makes a new state object, as useSyncExternalStore expects.
 */
export function createNoticeStore(): NoticeStore {
  let state: NoticeState = { alerts: [], toasts: [] };
  let nextId = 1;
  const listeners = new Set<() => void>();

  const update = (next: NoticeState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const withoutAlert = (alertId: number) => ({
    ...state,
    alerts: state.alerts.filter((alert) => alert.id !== alertId),
  });

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getState: () => state,
    showAlert(title, message, buttons, options) {
      const alert: QueuedAlert = {
        id: nextId++,
        title,
        message,
        buttons: withDefaultButton(buttons),
        cancelable: options?.cancelable ?? true,
      };
      update({ ...state, alerts: [...state.alerts, alert] });
    },
    press(alertId, buttonIndex) {
      // A second click on a closing alert must not reach the next alert in the queue.
      const alert = state.alerts.find((candidate) => candidate.id === alertId);
      const button = alert?.buttons[buttonIndex];
      if (!alert || !button) return;
      update(withoutAlert(alertId));
      button.onPress?.();
    },
    dismiss(alertId) {
      const alert = state.alerts.find((candidate) => candidate.id === alertId);
      if (!alert?.cancelable) return false;
      update(withoutAlert(alertId));
      return true;
    },
    showToast(text) {
      const toast: Toast = { id: nextId++, text };
      update({ ...state, toasts: [...state.toasts, toast] });
      setTimeout(() => {
        update({ ...state, toasts: state.toasts.filter((shown) => shown.id !== toast.id) });
      }, TOAST_DURATION_MS);
    },
  };
}

export const noticeStore = createNoticeStore();
