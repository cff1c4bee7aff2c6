/** The part of the browser's `history` the app's back entries use. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface HistorySyncOptions {
  history: HistoryLike;
  /** How many screens the stack holds above its first one. */
  stackIndex: () => number;
  /** Whether a dialog is shown: it has an entry of its own, so back closes it on any screen. */
  dialogShown: () => boolean;
  /** The system back key on the shown screen. */
  pressBack: () => void;
  /** Runs a step after the back key's own work has settled. */
  later: (step: () => void) => void;
}

const KEY = 'orvelamEntry';

function entryOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Keeps one browser history entry per screen of the stack, all on the page's own address, and
 * turns the browser's back into the back key. The address is never changed, so only the launch
 * rule decides what a (re)loaded address opens.
 */
export class HistorySync {
  /** The app's entry the browser shows. */
  private index = 0;
  /** The entry a `history.go` of ours is moving to; its popstate is not a back key. */
  private moving: number | undefined;
  /** Entries a page in a frame added on top of the app's entry `frameBase`. */
  private frameEntries = 0;
  private frameBase = 0;

  constructor(private readonly options: HistorySyncOptions) {}

  start(): void {
    const { history } = this.options;
    const entry = entryOf(history.state);
    if (entry === undefined) {
      history.replaceState({ ...(asObject(history.state) ?? {}), [KEY]: 0 }, '');
      return;
    }
    // A reload on a later entry starts a new stack: step back to the first one.
    this.index = entry;
    this.stackChanged();
  }

  /** The stack or the dialogs changed: add or drop entries to match them. */
  stackChanged(): void {
    if (this.moving !== undefined) return;
    const target = this.options.stackIndex() + (this.options.dialogShown() ? 1 : 0);
    const { history } = this.options;
    if (target > this.index) {
      for (let entry = this.index + 1; entry <= target; entry += 1) {
        history.pushState({ [KEY]: entry }, '');
      }
      this.index = target;
    } else if (target < this.index) {
      // The entries of a page left behind go too, or back would walk through them.
      const frames = target < this.frameBase ? this.frameEntries : 0;
      if (frames > 0) this.frameEntries = 0;
      this.moving = target;
      history.go(target - this.index - frames);
    }
  }

  /** A page in a frame followed links: its entries are not the app's screens. */
  frameEntriesAdded(count: number): void {
    if (this.frameEntries === 0) this.frameBase = this.index;
    this.frameEntries += count;
  }

  /** Browser back went back inside a page in a frame: it is the back key for the app. */
  frameWentBack(): void {
    if (this.frameEntries === 0 || this.moving !== undefined) return;
    this.frameEntries -= 1;
    this.options.pressBack();
    this.options.later(() => this.stackChanged());
  }

  popState(state: unknown): void {
    const entry = entryOf(state);
    if (entry === undefined) return;
    const wasBack = entry < this.index;
    this.index = entry;
    if (this.moving !== undefined) {
      // One move gives one popstate, wherever it ended (a back of the person's own at the same
      // time may take it further): match the stack from there.
      this.moving = undefined;
      this.stackChanged();
      return;
    }
    // Forward does nothing: the step below moves back to the shown screen's entry.
    if (wasBack) this.options.pressBack();
    this.options.later(() => this.stackChanged());
  }
}

function asObject(state: unknown): Record<string, unknown> | undefined {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)
    : undefined;
}
