import type { NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';

import type { RootStackParamList } from './routes';

/** Lets browser journeys reach routes that no screen opens; nothing on the device. */
export declare function exposeNavigation(
  ref: RefObject<NavigationContainerRef<RootStackParamList> | null>,
): () => void;
