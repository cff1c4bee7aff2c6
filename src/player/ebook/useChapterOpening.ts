import { useCallback, useEffect, useState } from 'react';

/** How long a chapter may take to open before the reader says it could not. */
export const OPEN_LIMIT_MS = 30_000;

export interface ChapterOpening {
  failed: boolean;
  /** Counts the tries; a new try draws a new view. */
  attempt: number;
  onLoadComplete: () => void;
  onError: (error: unknown) => void;
  retry: () => void;
}

/**
 * Whether the chapter's document opened: it fails on the view's error, when there is nothing to
 * open, or when it has not opened within the limit, since a held request never ends by itself.
 * `drawn`: the view is on screen with its source chosen.
 */
export function useChapterOpening(source: string | undefined, drawn: boolean): ChapterOpening {
  const [reported, setFailed] = useState(false);
  const [opened, setOpened] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const failed = reported || (drawn && !source);

  useEffect(() => {
    if (!drawn || !source || failed || opened) return;
    const timer = setTimeout(() => setFailed(true), OPEN_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [drawn, source, failed, opened, attempt]);

  const onLoadComplete = useCallback(() => setOpened(true), []);
  const onError = useCallback((error: unknown) => {
    console.debug('PDF could not be shown', error);
    setFailed(true);
  }, []);
  const retry = useCallback(() => {
    setOpened(false);
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { failed, attempt, onLoadComplete, onError, retry };
}
