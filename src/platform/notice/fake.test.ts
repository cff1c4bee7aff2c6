/*
 * Checks how FakeNotice picks and closes alerts, with a fresh double for each test.
 */
import { FakeNotice } from './fake';

describe('the notice double', () => {
  let notice: FakeNotice;
  beforeEach(() => {
    notice = new FakeNotice();
  });

  it('presses the newest open alert, closing it before its button runs', () => {
    const order: string[] = [];
    notice.alert('Older', '', [{ text: 'OK', onPress: () => order.push('older') }]);
    notice.alert('Newer', '', [
      { text: 'Cancel' },
      { text: 'OK', onPress: () => order.push(`newer, open: ${notice.openAlerts().length}`) },
    ]);

    notice.press('OK');
    // "Newer" is closed by now, so the same text reaches "Older".
    notice.press('OK');

    expect(order).toEqual(['newer, open: 1', 'older']);
    expect(notice.openAlerts()).toEqual([]);
    expect(notice.lastAlert()).toMatchObject({ title: 'Newer', open: false });
  });

  it('names the buttons there are when asked for one that is not', () => {
    notice.alert('No Internet Connection', 'Please check your internet connection');
    expect(() => notice.press('Retry')).toThrow('it has "OK"');
    // The missing button is noticed before anything is closed, so the alert stays open.
    expect(notice.openAlerts()).toHaveLength(1);
  });

  it('refuses a press with no alert open', () => {
    expect(() => notice.press('OK')).toThrow('No alert is open');
  });

  it('closes only cancelable alerts from outside', () => {
    notice.alert('Fixed', '', undefined, { cancelable: false });
    expect(notice.dismiss()).toBe(false);
    notice.alert('Loose', '');
    // Only the newest open alert is tried: "Loose" closes, and "Fixed" beneath it is untouched.
    expect(notice.dismiss()).toBe(true);
    expect(notice.openAlerts().map((alert) => alert.title)).toEqual(['Fixed']);
  });
});
