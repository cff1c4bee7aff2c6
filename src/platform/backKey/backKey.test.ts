/*
 * Checks the web back key by registering listeners on `BackHandler` and pressing `backKey`.
 * Importing `./impl.web` replaces `BackHandler.addEventListener`, so the handlers land in the list
 * that `press` asks. Both tests share that list, so each removes its listeners before it ends.
 */
import { BackHandler } from 'react-native';

import { backKey } from './impl.web';

describe('the back key of the web build', () => {
  it('asks the listeners of BackHandler newest first, until one handles it', () => {
    const calls: string[] = [];
    const older = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('older');
      return true;
    });
    const newer = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('newer');
      return false;
    });
    expect(backKey.press()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);

    older.remove();
    calls.length = 0;
    expect(backKey.press()).toBe(false);
    expect(calls).toEqual(['newer']);
    newer.remove();
    expect(backKey.press()).toBe(false);
  });

  it('lets a listener remove itself while the key is handled', () => {
    const calls: string[] = [];
    const first = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('first');
      return false;
    });
    const self = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('self');
      self.remove();
      return false;
    });
    expect(backKey.press()).toBe(false);
    expect(backKey.press()).toBe(false);
    // `self` appears once because it removed itself during the first press, yet `first` was still
    // asked in that same press.
    expect(calls).toEqual(['self', 'first', 'first']);
    first.remove();
  });
});
