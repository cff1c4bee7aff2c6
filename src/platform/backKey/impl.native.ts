import type { BackKey } from './types';

// The system presses the back key itself and calls BackHandler's listeners.
export const backKey: BackKey = {
  press: () => false,
};
