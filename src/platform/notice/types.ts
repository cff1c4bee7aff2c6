export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** When false, neither the back key nor a tap outside closes the alert. Default true. */
  cancelable?: boolean;
}

export interface NoticeService {
  /** A short notice that goes away by itself (a toast on Android). */
  toast(text: string): void;
  /** A dialog with a title, a message and buttons. A press closes it, then runs the button. */
  alert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
