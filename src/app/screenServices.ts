import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/** The push-routing callback: true = a new unread message was stored, false = open the inbox. */
export type PushRoutingCallback = (newUnread: boolean) => void;

/** What the root hands every screen. */
export interface ScreenServices {
  /** A newer build exists. No screen changes its behaviour on it. */
  forceUpdate: boolean;
  /** Registers the push-routing callback; it takes effect 2000 ms after the call. */
  setNavigation: (callback: PushRoutingCallback) => void;
}

export const ScreenServicesContext = createContext<ScreenServices>({
  forceUpdate: false,
  setNavigation: () => undefined,
});

/** Props of every screen: its navigation object, its route and the root's services. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R> & {
  screenServices: ScreenServices;
};
