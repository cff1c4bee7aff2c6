/** Logout: the one place where the signed-in state is taken down. */
import { playback } from '../platform/playback';
import { cancelDownloads } from '../player/downloads/chapterDownload';
import { discardDownloads } from '../player/downloads/discardDownloads';
import { signIn } from '../platform/signIn';
import { showOfflineAlert } from '../services/offline';
import { LIBRARY, removePreference } from '../services/preferences';
import { ToastMessage, isOnline } from '../services/server';
import { removeSignedInState } from './accountRecord';
import { emptyRecordTypes, storedAccountKind, type AccountKind } from './loginObjects';

export const LOGOUT_FAILED = 'Logout failed';
export const LOGGED_OUT = 'Logged out successfully';

/** What the Settings screen does along the way. */
export interface LogoutScreen {
  setBusy(busy: boolean): void;
  /** The opener's reload step. */
  reloadData(): void;
  /** After an e-mail account: Home, on top of the stack. */
  openHome(): void;
  /** After a provider's account: back to the opener. */
  close(): void;
}

/** Stops the player and drops its queue; false when the service refused. */
export const clearAudioPlayer = () =>
  new Promise<boolean>((resolve) => playback.clearAudioPlayer(resolve));

function signOutOfProvider(kind: AccountKind): Promise<boolean> {
  const signOut =
    kind === 'facebook'
      ? signIn.facebook.logOut()
      : kind === 'google'
        ? signIn.google.signOut()
        : Promise.resolve();
  return signOut.then(
    () => true,
    () => false,
  );
}

/** The records of the signed-in user that go with the account. */
const emptyUserRecords = () => emptyRecordTypes('homescreen', 'category', 'songbubble', 'login');

/** Signs out, stopping cleanly at the first failure; a step done before it stays done. */
export async function logout(screen: LogoutScreen): Promise<void> {
  screen.setBusy(true);
  const kind = storedAccountKind();
  if (!(await isOnline())) {
    screen.setBusy(false);
    showOfflineAlert();
    return;
  }
  const failed = () => {
    screen.setBusy(false);
    ToastMessage(LOGOUT_FAILED);
  };
  if (!(await clearAudioPlayer())) return failed();
  if (!(await signOutOfProvider(kind))) return failed();
  if (!(await removeSignedInState())) return failed();
  // A download of the old account must not record itself after it has gone.
  await cancelDownloads();
  void removePreference(LIBRARY);

  if (kind === 'email') {
    emptyUserRecords();
    screen.reloadData();
    void discardDownloads('audio');
    screen.openHome();
    screen.setBusy(false);
    ToastMessage(LOGGED_OUT);
  } else {
    void discardDownloads('audio');
    screen.setBusy(false);
    ToastMessage(LOGGED_OUT);
    emptyUserRecords();
    screen.reloadData();
    screen.close();
  }
}
