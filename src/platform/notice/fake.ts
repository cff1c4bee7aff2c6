import { withDefaultButton } from './buttons';
import type { AlertButton, AlertOptions, NoticeService } from './types';

export interface RecordedAlert {
  title: string;
  message: string;
  /** The buttons shown: those given, or a single "OK" when none were. */
  buttons: AlertButton[];
  cancelable: boolean;
  open: boolean;
}

/**
 * Test double: keeps every alert and toast. Tests answer the newest open alert with `press`
 * or, when it is cancelable, close it from outside with `dismiss`.
 */
export class FakeNotice implements NoticeService {
  readonly alerts: RecordedAlert[] = [];
  readonly toasts: string[] = [];

  toast(text: string): void {
    this.toasts.push(text);
  }

  alert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
    this.alerts.push({
      title,
      message,
      buttons: withDefaultButton(buttons),
      cancelable: options?.cancelable ?? true,
      open: true,
    });
  }

  /** The newest alert shown, open or closed. */
  lastAlert(): RecordedAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Alerts not yet closed, oldest first. */
  openAlerts(): RecordedAlert[] {
    return this.alerts.filter((alert) => alert.open);
  }

  /** Closes the newest open alert, then runs its button with this text. */
  press(buttonText: string): void {
    const alert = this.newestOpen();
    const button = alert.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) {
      const texts = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`Alert "${alert.title}" has no button "${buttonText}"; it has ${texts}`);
    }
    alert.open = false;
    button.onPress?.();
  }

  /** A tap outside the newest open alert: closes it when cancelable; returns whether it closed. */
  dismiss(): boolean {
    const alert = this.newestOpen();
    if (!alert.cancelable) return false;
    alert.open = false;
    return true;
  }

  reset(): void {
    this.alerts.length = 0;
    this.toasts.length = 0;
  }

  private newestOpen(): RecordedAlert {
    const alert = this.openAlerts().pop();
    if (!alert) throw new Error('No alert is open');
    return alert;
  }
}

export const notice = new FakeNotice();
