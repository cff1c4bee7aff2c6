import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Lets browser journeys reach routes that no screen opens; nothing on the device. */
export declare function exposeNavigation(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void;
