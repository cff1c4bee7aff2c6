import { files, type DownloadAnswer } from '../../platform/files';
import type { ChapterRecord } from '../../services/records';
import { isOnline } from '../../services/server';
import type { DownloadKind } from './downloadRecords';

export type DownloadFailure =
  'offline' | 'status' | 'broken' | 'incomplete' | 'write' | 'stalled' | 'unrecorded';

export type DownloadOutcome =
  { ok: true; path: string } | { ok: false; failure: DownloadFailure; status?: number };

export interface ChapterDownloadOptions {
  /** Whole percent, or null while the server has not said how long the file is. */
  onProgress: (percent: number | null, bytesWritten: number) => void;
  /**
   * Called once the whole file is written, before the download counts as done; false means it
   * could not be recorded, and the file goes again.
   */
  onComplete: (path: string) => boolean | void;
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
// files of their own.
const pending = new Set<string>();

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
 * whole 200 answer, or that cannot be written or recorded, leaves no file behind.
 */
export async function downloadChapter(
  chapter: ChapterRecord,
  kind: DownloadKind,
  options: ChapterDownloadOptions,
): Promise<DownloadOutcome> {
  void files.requestWritePermission(RATIONALE);
  if (!(await isOnline())) return { ok: false, failure: 'offline' };
  const path = await freshPath(kind, options.now?.() ?? new Date());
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
    if (outcome === null) {
      outcome =
        options.onComplete(path) === false
          ? { ok: false, failure: 'unrecorded' }
          : { ok: true, path };
    }
    if (!outcome.ok) await files.delete(path);
    return outcome;
  } finally {
    clearTimeout(watchdog);
    pending.delete(path);
  }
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
    case 'write':
      return 'The chapter could not be saved on this device.';
    case 'stalled':
      return 'The download stopped responding.';
    case 'unrecorded':
      return 'The download could not be recorded.';
  }
}
