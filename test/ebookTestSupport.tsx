/*
 * Builds e-book titles, mounts the app's navigator on one chosen route, and writes and reads back
 * e-book download records in the app's local database.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { flushPromises } from './timers';
import { Navigator } from '../src/app/Navigator';
import type { RootStackParamList, RouteName } from '../src/app/routes';
import { getLocalDatabase } from '../src/services/localDatabase';
import type { TitleRecord } from '../src/services/records';

/** An e-book with these chapters (name, address); sizes count up from 0.5 MB. */
export function anEbook(title: string, chapters: [string, string][]): TitleRecord {
  // The id is the same for every title built here; three chapters get sizes 0.5, 1.5 and 2.5.
  return {
    audioBookId: '401',
    title,
    titleNameTelugu: 'ప్రబంధ దీపిక',
    typeOf: 'eBook',
    categoryColor: '#c0ca33',
    authorInfo: { authorName: 'V. Duvvuri' },
    rootSourcePath: chapters.map(([chapterName, audio], at) => ({
      chapterName,
      audio,
      size: 0.5 + at,
    })),
  };
}

/** Opens the app on this screen alone, as the only screen. */
export async function openScreen<R extends RouteName>(name: R, params: RootStackParamList[R]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  await act(async () => {
    // Replaces whatever route the navigator mounted with, so Back has nothing to return to.
    ref.reset({ index: 0, routes: [{ name, params } as never] });
    await flushPromises();
  });
  // Leaving the first act renders the new screen and runs its effects; this second flush settles
  // the promises those start.
  await act(flushPromises);
  return ref;
}

/** A finished e-book download's record. */
export function recordEbookDownload(title: string, chapterName: string, downloadedPath: string) {
  // Only the record is written: no file is created at the path.
  getLocalDatabase().write((tx) =>
    tx.create('offlineDownload_ebook', { title, chapterName, downloadedPath }),
  );
}

export const ebookRecords = () =>
  getLocalDatabase()
    .objects('offlineDownload_ebook')
    .map(({ title, chapterName, downloadedPath }) => ({ title, chapterName, downloadedPath }));
