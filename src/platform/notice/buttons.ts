import type { AlertButton } from './types';

/** An alert given no buttons still gets one to close it, as the system alert does. */
export function withDefaultButton(buttons: readonly AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
}
