import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type RefObject } from 'react';

import { backKey } from '../platform/backKey';
import { frameHistory } from '../platform/webView';
import { HistorySync } from './browserHistory';
import type { RootStackParamList } from './routes';
import type { BrowserHistoryHooks } from './useBrowserHistory';

// react-native-web's Modal closes its topmost dialog on Escape, the web's onRequestClose, which
// is what the back key does to a dialog on the phone. A dialog still sliding in takes the key
// and ignores it, as it does on the phone.
const dialogShown = () => document.querySelector('[aria-modal="true"]') !== null;

function closeTopDialog(): boolean {
  if (!dialogShown()) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/** Browser back and forward as the phone's back key, one history entry per stacked screen. */
export function useBrowserHistory(
  navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>,
): BrowserHistoryHooks {
  const [sync] = useState(
    () =>
      new HistorySync({
        history: window.history,
        stackIndex: () => navigation.current?.getRootState()?.index ?? 0,
        dialogShown,
        pressBack: () => {
          if (closeTopDialog() || backKey.press()) return;
          if (navigation.current?.canGoBack()) navigation.current.goBack();
        },
        later: (step) => setTimeout(step, 0),
      }),
  );

  useEffect(() => {
    const onPop = (event: PopStateEvent) => sync.popState(event.state);
    window.addEventListener('popstate', onPop);
    // Dialogs come and go without a navigation; the page's changes tell of them.
    const dialogs = new MutationObserver(() => sync.stackChanged());
    dialogs.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-modal'],
    });
    const stopFrames = frameHistory.listen((step) => {
      if (step.kind === 'added') sync.frameEntriesAdded(step.count);
      else sync.frameWentBack();
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      dialogs.disconnect();
      stopFrames();
    };
  }, [sync]);

  return { onReady: () => sync.start(), onStateChange: () => sync.stackChanged() };
}
