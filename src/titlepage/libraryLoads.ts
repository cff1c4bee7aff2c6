import { notice } from '../platform/notice';
import { showOfflineAlert } from '../services/offline';
import type { TitleRecord } from '../services/records';
import { isOnline } from '../services/server';
import { readAccountToken, readSignedInFlag } from './libraryAccount';
import {
  carriesTitles,
  fetchUserDownloadData,
  removeDownload,
  storeUserDownloadData,
  type LibraryOutcome,
  type LibraryReply,
} from './libraryServer';
import {
  splitServerTitles,
  splitStoredTitles,
  tabForAddedTitle,
  type LibraryLists,
  type LibraryTab,
} from './librarySplit';
import { readStoredLibrary, storeLibrary } from './libraryStore';

export const UPDATING_TEXT = 'Updating library...';
export const EMPTY_TEXT = "You haven't added Titles to your library";
export const NOT_LOADED_TEXT = 'Data was not loaded. Pull to Refresh';
export const SESSION_EXPIRED_TEXT = 'Session Expired, Login again';

/** How the screen was opened: from the side menu, or from a title's details with the title. */
export interface LibraryOpening {
  from?: 'drawer' | 1;
  audioBooks?: TitleRecord[];
  userToken?: string;
}

export interface LibraryState extends LibraryLists {
  userToken: string;
  /** Shown in place of an empty Audio Books list. */
  message1: string;
  /** Shown in place of an empty E-Books list. */
  message2: string;
  tab: LibraryTab;
  loader: boolean;
  /** The stored sign-in flag as last read: true when the key holds any value. */
  isLoggedIn: boolean;
  selectedMenuId: string | undefined;
  /** The title whose row menu was opened last. */
  selectedItem: TitleRecord | undefined;
  rowMenuOpen: boolean;
}

export const INITIAL_LIBRARY_STATE: LibraryState = {
  userToken: '',
  audioBooks: [],
  eBookData: [],
  message1: UPDATING_TEXT,
  message2: UPDATING_TEXT,
  tab: 0,
  loader: false,
  isLoggedIn: false,
  selectedMenuId: undefined,
  selectedItem: undefined,
  rowMenuOpen: false,
};

const bothMessages = (text: string) => ({ message1: text, message2: text });

/**
 * The library screen's data side: its loads, the add and remove requests and the stored copy.
 * Replies are applied as they arrive, so of overlapping loads the last reply wins.
 */
export class LibraryLoads {
  private current: LibraryState = INITIAL_LIBRARY_STATE;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly opening: LibraryOpening) {}

  readonly getState = (): LibraryState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(change: Partial<LibraryState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }

  /** Lists from the stored copy; a list that comes out empty shows the empty-library text. */
  private showStored(stored: LibraryReply): void {
    const lists = splitStoredTitles(stored.titleArray ?? []);
    this.update({ ...lists, ...this.emptyMessages(lists) });
  }

  private emptyMessages(lists: LibraryLists): Partial<LibraryState> {
    return {
      ...(lists.audioBooks.length === 0 ? { message1: EMPTY_TEXT } : {}),
      ...(lists.eBookData.length === 0 ? { message2: EMPTY_TEXT } : {}),
    };
  }

  /** Applies an add or fetch reply; true when it carried titles. */
  private applyReply(reply: LibraryReply): boolean {
    if (!carriesTitles(reply)) {
      this.update(bothMessages(EMPTY_TEXT));
      return false;
    }
    const lists = splitServerTitles(reply.titleArray ?? []);
    this.update({ ...lists, ...this.emptyMessages(lists) });
    storeLibrary(reply);
    return true;
  }

  /** The token the add request sends: the screen's own, else the opener's. */
  private addToken(): string {
    return this.current.userToken || (this.opening.userToken ?? '');
  }

  private get addedTitle(): TitleRecord | undefined {
    return this.opening.audioBooks?.[0];
  }

  /** Takes the stored account's token; runs before the first load. */
  async getToken(): Promise<void> {
    const token = await readAccountToken();
    if (token) this.update({ userToken: token });
  }

  async readLoggedIn(): Promise<void> {
    this.update({ isLoggedIn: await readSignedInFlag() });
  }

  /** The screen's load: adds the handed title when opened from its details, else shows. */
  addToLibrary(mode?: 'refresh'): Promise<void> {
    if (this.opening.from !== 'drawer' && mode !== 'refresh') return this.addPath();
    return this.showPath();
  }

  private async addPath(): Promise<void> {
    const title = this.addedTitle;
    if (!(await isOnline())) {
      const stored = await readStoredLibrary();
      if (stored) {
        this.showStored(stored);
        this.update({ tab: tabForAddedTitle(title) });
      } else {
        this.update({ loader: false, ...bothMessages(EMPTY_TEXT) });
      }
      // The title was not added: say so, whatever the stored copy shows.
      showOfflineAlert();
      return;
    }
    this.update({ loader: true });
    const outcome = await storeUserDownloadData(this.addToken(), title?.audioBookId);
    if (outcome.kind === 'failed') {
      this.update({ loader: false, ...bothMessages(NOT_LOADED_TEXT) });
      return;
    }
    if (outcome.kind === 'reply') {
      const { reply } = outcome;
      if (this.applyReply(reply)) this.update({ tab: tabForAddedTitle(title) });
      else if (!reply.success && reply.message === 'User not found') {
        notice.alert('', SESSION_EXPIRED_TEXT, [{ text: 'OK' }]);
      }
    }
    this.update({ loader: false });
  }

  private async showPath(): Promise<void> {
    const stored = await readStoredLibrary();
    if (stored) {
      this.showStored(stored);
      this.update({ loader: false });
    }
    if (!(await isOnline())) {
      this.update({ loader: false, ...bothMessages(EMPTY_TEXT) });
      showOfflineAlert();
      return;
    }
    // With the stored copy on screen the fetch runs quietly.
    if (!stored) this.update({ loader: true });
    this.finishFetch(await fetchUserDownloadData(this.current.userToken));
  }

  private finishFetch(outcome: LibraryOutcome): void {
    if (outcome.kind === 'failed') {
      this.update({ loader: false, ...bothMessages(NOT_LOADED_TEXT) });
      return;
    }
    if (outcome.kind === 'reply') this.applyReply(outcome.reply);
    this.update({ loader: false });
  }

  /** Pull-to-refresh and the reload after a sign-in. */
  async refresh(): Promise<void> {
    await this.readLoggedIn();
    if (!(await isOnline())) {
      this.update({ loader: false });
      showOfflineAlert();
      return;
    }
    await this.showPath();
  }

  /** After a sign-in on this screen: the new account's token, then a reload. */
  signedIn(token: string): Promise<void> {
    this.update({ userToken: token });
    return this.refresh();
  }

  ChangeTab(tab: LibraryTab): void {
    this.update({ tab });
  }

  /** The row's menu icon: remembers the title and opens the row menu. */
  handleSeletedBook(title: TitleRecord): void {
    this.update({ selectedMenuId: title.audioBookId, selectedItem: title, rowMenuOpen: true });
  }

  closeRowMenu(): void {
    this.update({ rowMenuOpen: false });
  }

  /** Removes the title of the row menu, then reloads the library. */
  async removeSelectedBook(): Promise<void> {
    if (!(await isOnline())) {
      showOfflineAlert();
      return;
    }
    const before = this.current.audioBooks;
    const emptied: TitleRecord[] = [];
    this.update({ loader: true, audioBooks: emptied });
    const answered = await removeDownload(this.current.userToken, this.current.selectedMenuId);
    if (!answered) {
      // Nothing was removed: put back the list, unless a load has replaced it meanwhile.
      this.update({
        loader: false,
        ...(this.current.audioBooks === emptied ? { audioBooks: before } : {}),
      });
      return;
    }
    this.update({ rowMenuOpen: false });
    await this.fetchAudioBookList();
  }

  /** The reload after a removal: an empty library empties both lists and is stored too. */
  async fetchAudioBookList(): Promise<void> {
    const outcome = await fetchUserDownloadData(this.current.userToken);
    const titles = outcome.kind === 'reply' ? outcome.reply.titleArray : undefined;
    if (outcome.kind === 'reply' && titles) {
      const lists = splitServerTitles(titles);
      this.update({ ...lists, ...this.emptyMessages(lists), loader: false });
      storeLibrary(outcome.reply);
      return;
    }
    this.update({ loader: false });
  }
}
