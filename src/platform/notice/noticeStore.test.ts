/*
 * Tests the queue and toast rules without drawing anything. Each test makes its own store, calls
 * it as the host would and reads the outcome through getState, so ids and leftovers do not pass
 * between tests.
 */
import { createNoticeStore, TOAST_DURATION_MS, type NoticeStore } from './noticeStore';

const titles = (store: NoticeStore) => store.getState().alerts.map((alert) => alert.title);

describe('the web notice store', () => {
  let store: NoticeStore;
  beforeEach(() => {
    store = createNoticeStore();
  });

  it('queues alerts in the order asked; closing the first brings the next', () => {
    store.showAlert('First', 'one');
    store.showAlert('Second', 'two');
    expect(titles(store)).toEqual(['First', 'Second']);

    const [first] = store.getState().alerts;
    // The fallback 0 is there for the type checker: ids start at 1, so 0 matches no alert.
    store.press(first?.id ?? 0, 0);
    expect(titles(store)).toEqual(['Second']);
  });

  it('closes the alert before running the pressed button', () => {
    const seenWhilePressed: string[][] = [];
    // Looks at the queue from inside the button, then adds to it. It sees an empty list because
    // press removes its alert first, and "Again" survives because it is added after that removal.
    const onPress = jest.fn(() => {
      seenWhilePressed.push(titles(store));
      store.showAlert('Again', 'shown from the button');
    });
    store.showAlert('New version found', 'Please update to continue', [
      { text: 'Later' },
      { text: 'Update', onPress },
    ]);
    const alert = store.getState().alerts[0];

    // The pressed alert has id 1 and "Again" gets id 2, so the repeated press with 1 finds
    // nothing.
    store.press(alert?.id ?? 0, 1);
    // A second click on the same alert must not reach the one that replaced it.
    store.press(alert?.id ?? 0, 1);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seenWhilePressed).toEqual([[]]);
    expect(titles(store)).toEqual(['Again']);
  });

  it('gives an alert without buttons a single "OK"', () => {
    store.showAlert('', 'Saved');
    expect(store.getState().alerts[0]?.buttons.map((button) => button.text)).toEqual(['OK']);
  });

  test.each([
    { options: undefined, closes: true },
    { options: { cancelable: true }, closes: true },
    { options: { cancelable: false }, closes: false },
  ])('a tap outside with options $options closes it: $closes', ({ options, closes }) => {
    const onPress = jest.fn();
    store.showAlert('Title', 'message', [{ text: 'OK', onPress }], options);
    const id = store.getState().alerts[0]?.id ?? 0;

    expect(store.dismiss(id)).toBe(closes);
    expect(store.getState().alerts).toHaveLength(closes ? 0 : 1);
    // Closing from outside runs no button, whether or not the alert closed.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes each toast away 2000 ms after it came, and tells subscribers of every change', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      const listener = jest.fn();
      const unsubscribe = store.subscribe(listener);
      store.showToast('first');
      jest.advanceTimersByTime(1000);
      store.showToast('second');
      const texts = () => store.getState().toasts.map((toast) => toast.text);

      // The toasts came at 0 and 1000 ms. This step stops at 1999 ms with both still up; the next
      // reaches 2000 and drops the first, and the last reaches 3000 and drops the second.
      jest.advanceTimersByTime(TOAST_DURATION_MS - 1000 - 1);
      expect(texts()).toEqual(['first', 'second']);
      jest.advanceTimersByTime(1);
      expect(texts()).toEqual(['second']);
      jest.advanceTimersByTime(1000);
      expect(texts()).toEqual([]);
      // Two toasts added and two removed make four changes.
      expect(listener).toHaveBeenCalledTimes(4);

      unsubscribe();
      // The toast still enters the store, but the removed listener is not told.
      store.showToast('unheard');
      expect(listener).toHaveBeenCalledTimes(4);
    } finally {
      jest.useRealTimers();
    }
  });
});
