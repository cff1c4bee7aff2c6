/*
 * Tests how `HistorySync` keeps a browser's history in step with the app's screen stack, without a
 * browser. `setUp` joins a fake history to a tiny app made of a stack depth and a dialog flag:
 * moves in the history reach the sync as events, and the sync answers with back key presses or
 * history moves of its own. Work the sync puts off waits in a queue until `runLater`, so the tests
 * must call that before checking presses made by the browser's back.
 */
import { HistorySync, type HistoryLike } from './browserHistory';

/** A browser history: entries, a pointer, and popstate after each move, as a browser has. */
class FakeHistory implements HistoryLike {
  /**
   * Starts as a newly opened page does, with one entry whose state is null.
   */
  entries: unknown[] = [null];
  at = 0;
  onPop: (state: unknown) => void = () => undefined;
  /** A move between entries of a page in a frame: the app's page gets no popstate. */
  onFrameMove: () => void = () => undefined;

  get state() {
    return this.entries[this.at];
  }
  /**
   * Cuts off the entries after the current one, as a browser does. With three entries and `at` 0,
   * a push leaves two entries and `at` 1.
   */
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.at] = state;
  }
  /**
   * Keeps the pointer within the entries. The move happens at once, whereas a real browser makes
   * it later, so a test can check `at` on the next line.
   */
  go(delta: number) {
    const before = this.state;
    this.at = Math.min(this.entries.length - 1, Math.max(0, this.at + delta));
    // States are compared by identity. Entries made by `frameLink` share one state object, so a
    // move between them counts as a move in the frame and gives no popstate.
    if (this.state !== before) this.onPop(this.state);
    else this.onFrameMove();
  }
  /** A link followed in a frame: a new entry with the app's page unchanged. */
  frameLink() {
    // Repeats the current state for the new entry, because the page itself has not changed, and
    // drops the forward entries like a push.
    this.entries = [...this.entries.slice(0, this.at + 1), this.state];
    this.at += 1;
  }
  /** The browser's own buttons. */
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
}

/**
 * The depth and the dialog flag live in this closure, and the sync sees them only through its
 * callbacks. With `backIsHandled` a back press is recorded but the screen stays, as when something
 * on it uses up the key.
 */
function setUp({ backIsHandled = false } = {}) {
  const history = new FakeHistory();
  let stack = 0;
  let dialog = false;
  const backPresses: number[] = [];
  const later: (() => void)[] = [];
  const sync = new HistorySync({
    history,
    stackIndex: () => stack,
    dialogShown: () => dialog,
    pressBack: () => {
      // Records the depth before the press takes effect, so `[2, 1]` means one press on the second
      // screen and then one on the first.
      backPresses.push(stack);
      if (dialog) {
        dialog = false;
        return;
      }
      // A dialog or the player's own handling may keep the screen.
      if (!backIsHandled && stack > 0) {
        stack -= 1;
        sync.stackChanged();
      }
    },
    later: (step) => later.push(step),
  });
  history.onPop = (state) => sync.popState(state);
  history.onFrameMove = () => sync.frameWentBack();
  // The history grows first and the sync is told afterwards, since the page gets no event for it
  // from the fake.
  const followFrameLink = () => {
    history.frameLink();
    sync.frameEntriesAdded(1);
  };
  // `splice(0)` empties the queue before the steps run, so a step that is queued meanwhile waits
  // for the next call.
  const runLater = () => later.splice(0).forEach((step) => step());
  const navigate = (depth: number) => {
    stack = depth;
    sync.stackChanged();
  };
  const showDialog = (shown: boolean) => {
    dialog = shown;
    sync.stackChanged();
  };
  return {
    history,
    sync,
    backPresses,
    runLater,
    navigate,
    showDialog,
    followFrameLink,
    // A function, because a plain value would stay at the depth of 0 it had when `setUp` returned.
    stack: () => stack,
  };
}

describe('browser history as the back key', () => {
  it('adds one entry per pushed screen and drops them when the app goes back itself', () => {
    const { history, sync, navigate, backPresses } = setUp();
    sync.start();
    navigate(1);
    navigate(2);
    expect(history.entries).toHaveLength(3);
    expect(history.at).toBe(2);

    // The screen's own back arrow: the browser moves back too, without a back key.
    navigate(1);
    // The sync itself moved the history here, and the popstate from its own move must not count as
    // a back press, or the app would go back twice.
    expect(history.at).toBe(1);
    navigate(0);
    expect(history.at).toBe(0);
    expect(backPresses).toEqual([]);
  });

  it('turns each browser back into one back key press', () => {
    const { history, sync, navigate, backPresses, runLater, stack } = setUp();
    sync.start();
    navigate(1);
    navigate(2);
    history.back();
    runLater();
    expect(backPresses).toEqual([2]);
    expect(stack()).toBe(1);
    history.back();
    runLater();
    expect(backPresses).toEqual([2, 1]);
    expect(stack()).toBe(0);
    expect(history.at).toBe(0);
  });

  it('keeps an entry for the screen when the back key only closed a dialog', () => {
    const { history, sync, navigate, backPresses, runLater } = setUp({ backIsHandled: true });
    sync.start();
    navigate(1);
    history.back();
    runLater();
    expect(backPresses).toEqual([1]);
    // The screen stays, and so does a back entry for the next press.
    expect(history.at).toBe(1);
    history.back();
    runLater();
    expect(backPresses).toEqual([1, 1]);
  });

  it('gives a dialog an entry of its own, so back closes it even on the first screen', () => {
    const { history, sync, showDialog, backPresses, runLater, stack } = setUp();
    sync.start();
    // An open dialog counts as one more level: depth 0 plus the dialog makes entry 1.
    showDialog(true);
    expect(history.at).toBe(1);
    history.back();
    runLater();
    expect(backPresses).toEqual([0]);
    expect(stack()).toBe(0);
    expect(history.at).toBe(0);

    // A dialog closed by its own button takes its entry along.
    showDialog(true);
    showDialog(false);
    expect(history.at).toBe(0);
    expect(backPresses).toEqual([0]);
  });

  it('makes forward harmless', () => {
    const { history, sync, navigate, backPresses, runLater } = setUp();
    sync.start();
    navigate(1);
    navigate(2);
    navigate(1); // the app's own back leaves a forward entry
    // Lands on entry 2 while the stack is at depth 1. The sync steps back to entry 1 and presses
    // nothing.
    history.forward();
    runLater();
    expect(backPresses).toEqual([]);
    expect(history.at).toBe(1);
  });

  it('treats a stack reset to one screen as leaving every later entry', () => {
    const { history, sync, navigate } = setUp();
    sync.start();
    navigate(1);
    navigate(2);
    // Two screens go in a single change, so the history has to move back by two. The next push
    // then cuts off the old entries, which leaves two.
    navigate(0);
    expect(history.at).toBe(0);
    navigate(1);
    expect(history.entries).toHaveLength(2);
  });

  it('steps back to the first entry when the page is reloaded on a later one', () => {
    const { history, sync } = setUp();
    // As after a reload on the third entry: the states are still there, but the app starts again
    // at depth 0, so `start` has to go back by two.
    history.entries = [{ orvelamEntry: 0 }, { orvelamEntry: 1 }, { orvelamEntry: 2 }];
    history.at = 2;
    sync.start();
    expect(history.at).toBe(0);
  });

  it('goes on matching the stack when a move of its own ends elsewhere', () => {
    const { history, sync, navigate, backPresses, runLater } = setUp();
    sync.start();
    navigate(1);
    navigate(2);
    // The app goes back a screen while the person's back moves the browser too.
    history.onPop = () => undefined;
    navigate(1);
    // The sync asked for entry 1, but the browser ends on entry 0, and only then does the popstate
    // arrive. It must not become a back press; instead entry 1 is restored for the screen that is
    // still open.
    history.at = 0;
    history.onPop = (state) => sync.popState(state);
    sync.popState(history.state);
    runLater();
    expect(backPresses).toEqual([]);
    expect(history.at).toBe(1);
    navigate(2);
    expect(history.at).toBe(2);
  });

  it('turns browser back after links followed in a frame into leaving its screen', () => {
    const { history, sync, navigate, followFrameLink, backPresses, runLater, stack } = setUp();
    sync.start();
    navigate(1);
    followFrameLink();
    followFrameLink();
    // The pointer goes from 3 to 2, where the state is the same, so the sync hears only
    // `frameWentBack`. It still presses back once for the screen and takes the history past the
    // remaining frame entry to 0.
    history.back();
    runLater();
    expect(backPresses).toEqual([1]);
    expect(stack()).toBe(0);
    expect(history.at).toBe(0);

    // Later screens keep their back entries.
    navigate(1);
    expect(history.entries).toHaveLength(2);
    history.back();
    runLater();
    expect(backPresses).toEqual([1, 1]);
    expect(history.at).toBe(0);
  });

  it('leaves the entries of a frame behind when its screen closes by its own control', () => {
    const { history, sync, navigate, followFrameLink, backPresses, runLater, stack } = setUp();
    sync.start();
    navigate(1);
    navigate(2);
    followFrameLink();
    // The frame's entry adds to the screen's own, so closing the screen has to go back two
    // entries, from 3 to 1, and not just one.
    navigate(1);
    expect(history.at).toBe(1);
    navigate(2);
    history.back();
    runLater();
    expect(backPresses).toEqual([2]);
    expect(stack()).toBe(1);
    expect(history.at).toBe(1);
  });

  it('ignores a frame that reloads without links followed', () => {
    const { sync, navigate, backPresses, runLater } = setUp();
    sync.start();
    navigate(1);
    // No followed links were reported, so there are no frame entries to leave and this must not
    // close the screen.
    sync.frameWentBack();
    runLater();
    expect(backPresses).toEqual([]);
  });

  it.each([
    ['no state', null],
    ['a state of another page', { other: 1 }],
    ['a bad entry', { orvelamEntry: -1 }],
  ])('leaves an entry with %s alone', (_, state) => {
    const { sync, backPresses, runLater } = setUp();
    sync.start();
    sync.popState(state);
    runLater();
    expect(backPresses).toEqual([]);
  });

  it('keeps the state another page left on its first entry', () => {
    const { history, sync } = setUp();
    history.entries = [{ kept: true }];
    sync.start();
    // The entry number is added to the state found there; the other page's own fields have to
    // survive.
    expect(history.state).toEqual({ kept: true, orvelamEntry: 0 });
  });
});
