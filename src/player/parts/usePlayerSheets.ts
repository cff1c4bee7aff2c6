import { useEffect, useState } from 'react';

import type { ChapterRecord } from '../../services/records';

/** The chapter being downloaded, its row, and the title it was started for. */
export interface DownloadItem {
  chapter: ChapterRecord;
  row: number;
  title: string;
}

// The chapter list slides away before the download dialog shows.
export const LIST_CLOSE_MS = 350;

/** Which of the player's sheets and dialogs are shown. */
export function usePlayerSheets() {
  const [modalVisible, setModalVisible] = useState(false);
  const [threeDotModal, setThreeDotModal] = useState(false);
  const [viewDetailPopup, setViewDetailPopup] = useState(false);
  const [downloadItem, setDownloadItem] = useState<DownloadItem | null>(null);
  const [viewDownloadModal, setViewDownloadModal] = useState(false);

  useEffect(() => {
    if (!downloadItem || viewDownloadModal) return;
    const timer = setTimeout(() => setViewDownloadModal(true), LIST_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [downloadItem, viewDownloadModal]);

  return {
    modalVisible,
    threeDotModal,
    viewDetailPopup,
    viewDownloadModal,
    downloadItem,
    toggleList: () => setModalVisible((shown) => !shown),
    closeList: () => setModalVisible(false),
    openMore: () => setThreeDotModal(true),
    closeMore: () => setThreeDotModal(false),
    viewDetails: () => {
      setThreeDotModal(false);
      setViewDetailPopup(true);
    },
    closeDetails: () => setViewDetailPopup(false),
    /** `showModal`: closes the list, then shows the download dialog for this row. */
    showModal: (item: DownloadItem) => {
      setModalVisible(false);
      setViewDownloadModal(false);
      setDownloadItem(item);
    },
    closeDownload: () => {
      setViewDownloadModal(false);
      setDownloadItem(null);
    },
  };
}
