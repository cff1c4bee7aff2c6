import { notice } from '../platform/notice';

/** An alert with one text and one button to dismiss it, for a form that cannot be sent. */
export function plainAlert(text: string): void {
  notice.alert('', text, [{ text: 'OK' }]);
}
