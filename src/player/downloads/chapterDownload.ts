import { files, type DownloadAnswer } from '../../platform/files';
import type { ChapterRecord } from '../../services/records';
import { isOnline } from '../../services/server';
import { isChapterBody } from './chapterBody';
import { forgetDownload, type DownloadKind } from './downloadRecords';

export type DownloadFailure =
  | 'offline'
  | 'status'
  | 'broken'
  | 'incomplete'
  | 'not-chapter'
  | 'write'
  | 'stalled'
  | 'unrecorded'
  | 'cancelled';

export type DownloadOutcome =
  { ok: true; path: string } | { ok: false; failure: DownloadFailure; status?: number };

export interface ChapterDownloadOptions {
  /** Whole percent, or null while the server has not said how long the file is. */
  onProgress: (percent: number | null, bytesWritten: number) => void;
  /**
   * Called once the whole file is written, before the download counts as done; it resolves
   * once the download's record is stored. False means it could not be, and the file goes again.
   */
  onComplete: (path: string) => boolean | void | Promise<boolean | void>;
  /** A download that receives no byte for this long is given up. */
  idleMs?: number;
  /** The clock the file name is read from. */
  now?: () => Date;
}

const IDLE_MS = 30_000;
const PROGRESS_STEP = 2;
const RATIONALE = {
  title: 'Save chapters on this device',
  message:
    'Orvelam needs to store downloaded chapters so that you can listen without the internet.',
};

// Paths handed out and not yet finished: two downloads started in one millisecond still get
// files of their own, and the sweep of stray files leaves them alone.
const pending = new Set<string>();

interface Running {
  cancel: () => void;
  ended: Promise<unknown>;
}

// Downloads under way, so that a change of account can stop them.
const running = new Set<Running>();

/** The file name: the clock in ms plus half the clock's seconds, and the kind's extension. */
export function downloadFileName(now: Date, kind: DownloadKind): string {
  const stamp = Math.floor(now.getTime() + now.getSeconds() / 2);
  return `${stamp}.${kind === 'eBook' ? 'pdf' : 'mp3'}`;
}

async function freshPath(kind: DownloadKind, now: Date): Promise<string> {
  const directory = files.documentDirectory();
  const [stampText = '0', extension = 'mp3'] = downloadFileName(now, kind).split('.');
  for (let stamp = Number(stampText); ; stamp += 1) {
    const path = `${directory}/${stamp}.${extension}`;
    if (pending.has(path)) continue;
    // Claimed before the look, so that a download started meanwhile takes the next name.
    pending.add(path);
    if (!(await files.exists(path))) return path;
    pending.delete(path);
  }
}

/**
 * Only an answer of 200 that arrived whole is a downloaded chapter. An encoded answer's length
 * counts the encoded bytes, not the written ones, so only a plain answer is held to it.
 */
function judge(answer: DownloadAnswer, stalled: boolean): DownloadOutcome | null {
  if (!answer.ok) {
    if (stalled) return { ok: false, failure: 'stalled' };
    if (answer.problem === 'cancelled') return { ok: false, failure: 'cancelled' };
    return { ok: false, failure: answer.problem === 'write' ? 'write' : 'broken' };
  }
  if (answer.status !== 200) return { ok: false, failure: 'status', status: answer.status };
  const { bytesWritten, contentLength, encoded } = answer;
  if (bytesWritten === 0 || (!encoded && contentLength >= 0 && bytesWritten !== contentLength)) {
    return { ok: false, failure: 'incomplete' };
  }
  return null;
}

/**
 * Downloads a chapter's file into the documents directory. A download that does not end in a
 * whole 200 answer of the chapter's kind, or that cannot be written or recorded, or that is
 * cancelled, leaves neither file nor record behind.
 */
export function downloadChapter(
  chapter: ChapterRecord,
  kind: DownloadKind,
  options: ChapterDownloadOptions,
): Promise<DownloadOutcome> {
  let cancelled = false;
  let cancelTask = () => undefined as void;
  const cancel = () => {
    cancelled = true;
    cancelTask();
  };
  const outcome = (async (): Promise<DownloadOutcome> => {
    void files.requestWritePermission(RATIONALE);
    if (!(await isOnline())) return { ok: false, failure: 'offline' };
    const path = await freshPath(kind, options.now?.() ?? new Date());
    try {
      if (cancelled) return { ok: false, failure: 'cancelled' };
      return await fetchChapter(
        chapter,
        kind,
        path,
        options,
        (stop) => (cancelTask = stop),
        () => cancelled,
      );
    } finally {
      pending.delete(path);
    }
  })();
  const entry: Running = { cancel, ended: outcome };
  running.add(entry);
  void outcome.finally(() => running.delete(entry));
  return outcome;
}

async function fetchChapter(
  chapter: ChapterRecord,
  kind: DownloadKind,
  path: string,
  options: ChapterDownloadOptions,
  onTask: (cancel: () => void) => void,
  isCancelled: () => boolean,
): Promise<DownloadOutcome> {
  const idleMs = options.idleMs ?? IDLE_MS;
  let stalled = false;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  const task = files.download(chapter.audio, path, {
    background: true,
    progressStep: PROGRESS_STEP,
    // Any byte shows the download alive; the stepped reports may be far apart on a slow line.
    onData: () => restart(),
    onProgress: ({ bytesWritten, contentLength }) => {
      const percent =
        contentLength > 0 ? Math.min(100, Math.trunc((bytesWritten / contentLength) * 100)) : null;
      options.onProgress(percent, bytesWritten);
    },
  });
  onTask(() => task.cancel());
  function restart() {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      stalled = true;
      task.cancel();
    }, idleMs);
  }
  restart();
  try {
    const answer = await task.done;
    clearTimeout(watchdog);
    let outcome = judge(answer, stalled);
    if (outcome === null && answer.ok && !(await isChapterBody(kind, answer, path))) {
      outcome = { ok: false, failure: 'not-chapter' };
    }
    if (outcome === null && isCancelled()) outcome = { ok: false, failure: 'cancelled' };
    if (outcome === null) {
      const recorded = (await options.onComplete(path)) !== false;
      outcome = recorded ? { ok: true, path } : { ok: false, failure: 'unrecorded' };
      // Cancelled while its record was being stored: the record goes with the file.
      if (recorded && isCancelled()) {
        forgetDownload(kind, path);
        outcome = { ok: false, failure: 'cancelled' };
      }
    }
    if (!outcome.ok) await files.delete(path);
    return outcome;
  } finally {
    clearTimeout(watchdog);
  }
}

/**
 * Cancels every download under way and resolves once each has ended, its file and any record
 * of it gone.
 */
export async function cancelDownloads(): Promise<void> {
  const stopping = [...running];
  stopping.forEach((download) => download.cancel());
  await Promise.all(stopping.map((download) => download.ended.catch(() => undefined)));
}

/** Whether a path belongs to a download that has not ended. */
export function isDownloading(path: string): boolean {
  return pending.has(path);
}

/** What the dialog says after a failed download. */
export function failureText(outcome: Extract<DownloadOutcome, { ok: false }>): string {
  switch (outcome.failure) {
    case 'offline':
      return 'No Internet Connection';
    case 'status':
      return `The server could not send this chapter (${outcome.status ?? 'error'}).`;
    case 'broken':
      return 'The download broke off.';
    case 'incomplete':
      return 'The chapter arrived incomplete.';
    case 'not-chapter':
      return 'The server sent something other than this chapter.';
    case 'cancelled':
      return 'The download was cancelled.';
    case 'write':
      return 'The chapter could not be saved on this device.';
    case 'stalled':
      return 'The download stopped responding.';
    case 'unrecorded':
      return 'The download could not be recorded.';
  }
}
