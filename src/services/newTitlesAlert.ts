import { notice } from '../platform/notice';
import { readPreference, setPreferenceValueWithCallBack } from './preferences';

export const NEW_TITLES_ALERT_DELAY_MS = 1000;
export const NEW_TITLES_RESET_DELAY_MS = 500;

export interface NewTitlesButton {
  text: string;
  /** Runs once "false" has been written back, whether or not the write succeeded. */
  afterReset?: () => void;
}

function showNewTitlesAlert(buttons: readonly NewTitlesButton[]): void {
  notice.alert(
    'Orvelam',
    'New Titles are Available',
    buttons.map((button) => ({
      text: button.text,
      onPress: () => {
        setTimeout(() => {
          setPreferenceValueWithCallBack('showNewDataAlert', 'false', button.afterReset);
        }, NEW_TITLES_RESET_DELAY_MS);
      },
    })),
    { cancelable: false },
  );
}

/**
 * Reads the new-titles flag as the screen opens; when it holds "true", the alert shows 1000 ms
 * later. A flag set after this read waits for the next opening. Returns the canceller of a
 * pending alert.
 */
export function armNewTitlesAlert(buttons: readonly NewTitlesButton[]): () => void {
  let cancelled = false;
  const flag = readPreference('showNewDataAlert');
  const timer = setTimeout(() => {
    void flag.then((value) => {
      if (!cancelled && value === 'true') showNewTitlesAlert(buttons);
    });
  }, NEW_TITLES_ALERT_DELAY_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
