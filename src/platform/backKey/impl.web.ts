import { BackHandler } from 'react-native';

import { BackKeyListeners } from './backKeyListeners';
import type { BackKey, BackKeyHandler } from './types';

const listeners = new BackKeyListeners();

type AddListener = (name: string, handler: BackKeyHandler) => { remove(): void };

// react-native-web's BackHandler only complains; the screens' own back handling listens to it,
// so the browser's back reaches them through it.
(BackHandler as unknown as { addEventListener: AddListener }).addEventListener = (name, handler) =>
  name === 'hardwareBackPress' ? listeners.add(handler) : { remove: () => undefined };

export const backKey: BackKey = {
  press: () => listeners.press(),
};
