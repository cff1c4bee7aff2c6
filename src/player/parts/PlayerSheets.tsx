/*
 * Connects the flags and handlers of usePlayerSheets to four overlays, and their choices to the
 * player's session. The three sheets stay mounted and are switched by a flag, while the download
 * dialog is mounted only once its flag and its item are both set. A download starts in the chapter
 * list: showModal closes the list and stores the row, and the dialog follows after LIST_CLOSE_MS.
 */
import type { ReactNode } from 'react';

import type { ChapterRecord, TitleRecord } from '../../services/records';
import { TitleDetailsSheet } from '../../titlepage/TitleDetailsSheet';
import { DownloadPopup } from '../downloads/DownloadPopup';
import { successCallback } from '../downloads/playerDownloads';
import { ChapterListPopup } from './ChapterListPopup';
import { MoreSheet } from './MoreSheet';
import type { usePlayerSheets } from './usePlayerSheets';

/** What the sheets need of either player's session. */
export interface SheetsSession {
  /**
   * Not called here: the whole session is passed on to successCallback when a download succeeds.
   */
  getState: () => { audioBooks: TitleRecord };
  showMarks: (title: TitleRecord) => void;
  songListPlay: (chapter: ChapterRecord, row: number) => void;
}

/** The sheets both players lay over their screen: chapters, More, details and download. */
export function PlayerSheets(props: {
  sheets: ReturnType<typeof usePlayerSheets>;
  session: SheetsSession;
  title: TitleRecord;
  current: number;
  onRateReview: () => void;
  removeItem?: (chapter: ChapterRecord) => void;
  listOverlay?: ReactNode;
}) {
  const { sheets, session, title } = props;
  return (
    <>
      <ChapterListPopup
        modalVisible={sheets.modalVisible}
        audioBooks={title}
        current={props.current}
        songListPlay={(chapter, row) => {
          // Closes the list as well as starting the chapter, since the list's visibility lives in
          // `sheets` and not in the session.
          sheets.closeList();
          session.songListPlay(chapter, row);
        }}
        showModal={(chapter, row) => sheets.showModal({ chapter, row, title: title.title })}
        removeItem={props.removeItem}
        closeModal={sheets.closeList}
        overlay={props.listOverlay}
      />
      <MoreSheet
        visible={sheets.threeDotModal}
        onViewDetails={sheets.viewDetails}
        onRateReview={props.onRateReview}
        onClose={sheets.closeMore}
      />
      <TitleDetailsSheet
        showPopup={sheets.viewDetailPopup}
        data={title}
        closemodal={sheets.closeDetails}
      />
      {sheets.viewDownloadModal && sheets.downloadItem ? (
        <DownloadPopup
          showPopup
          data={sheets.downloadItem.chapter}
          closemodal={sheets.closeDownload}
          success={(path, _address, chapter) => {
            // Checked again because the null test around the dialog does not narrow the type
            // inside a callback; without an item the answer is false.
            const item = sheets.downloadItem;
            return item ? successCallback(session, item, path, chapter) : false;
          }}
        />
      ) : null}
    </>
  );
}
