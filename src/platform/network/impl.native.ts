import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { changesOnly } from './changesOnly';
import type { NetworkService } from './types';

// An unknown state (null) counts as offline: a request would fail anyway.
function isConnected(state: NetInfoState): boolean {
  return state.isConnected === true;
}

export const network: NetworkService = {
  isOnline: () => NetInfo.fetch().then(isConnected),
  addListener(listener) {
    const onChange = changesOnly(listener);
    return NetInfo.addEventListener((state) => onChange(isConnected(state)));
  },
};
