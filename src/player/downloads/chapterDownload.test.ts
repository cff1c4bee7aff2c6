/*
 * Downloads chapters from a local media server onto real disk files and checks three things
 * together: the outcome, the callbacks that ran and the files left behind. `run` starts a download
 * and returns at once, so a test awaits `outcome` before it reads `percents` or `completed`. The
 * network and file fakes supply the failures a server cannot, such as being offline or a write
 * that breaks. The last group swaps `files.download` for a hand-fed script on fake timers, so that
 * the 30-second idle limit is tested without waiting for it.
 */
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';

import { withFreshDevice } from '../../../test/appHarness';
import { advance } from '../../../test/timers';
import type { DownloadAnswer } from '../../platform/files';
import { files } from '../../platform/files/fake';
import { network } from '../../platform/network/fake';
import { cancelDownloads, downloadChapter, downloadFileName, failureText } from './chapterDownload';
import { appendDownload, downloadsOf, type DownloadKind } from './downloadRecords';
import { bodyOf, withMediaServer } from '../../../test/mediaTestServer';

const media = withMediaServer();
withFreshDevice();
// Later tests cut the network, limit writes and count permission requests, so each test has to
// start from fresh fakes.
beforeEach(() => {
  files.reset();
  network.reset();
});

const chapter = (path: string) => ({ chapterName: 'అధ్యాయం 1', audio: media.url(path) });

// One reading of the clock for every download of a test, as when two start in one millisecond.
const clock = new Date('2024-03-01T10:00:31.250Z');

/**
 * The default `onComplete` returns undefined, which counts as recorded: `fetchChapter` refuses
 * only a strict false.
 */
function run(
  path: string,
  onComplete: (path: string) => boolean | void | Promise<boolean> = () => undefined,
  kind: DownloadKind = 'audio',
  // Only the stalling server is meant to stall; a busy machine must not look like one.
  idleMs = path === '/stall' ? 300 : 30_000,
) {
  const percents: (number | null)[] = [];
  const completed: string[] = [];
  const outcome = downloadChapter(chapter(path), kind, {
    onProgress: (percent) => percents.push(percent),
    onComplete: (done) => {
      // Noted before the test's own handler runs, so a path appears here even when that handler
      // then answers false.
      completed.push(done);
      return onComplete(done);
    },
    idleMs,
    // With the clock fixed, two downloads of one kind always want the same first name, which
    // forces `freshPath` to find another.
    now: () => clock,
  });
  return { outcome, percents, completed };
}

describe('file names', () => {
  // At 31 seconds, half is 15.5, and the floor of 1709287231250 + 15.5 is 1709287231265. At 0
  // seconds nothing is added, and the 999 ms are kept rather than rounded.
  test.each([
    ['audio', '2024-03-01T10:00:31.250Z', 1709287231250 + 15, 'mp3'],
    ['eBook', '2024-03-01T10:00:00.999Z', 1709287200999, 'pdf'],
  ] as const)('%s: the clock plus half its seconds, with the extension', (kind, at, stamp, ext) => {
    expect(downloadFileName(new Date(at), kind)).toBe(`${stamp}.${ext}`);
  });
});

describe('downloading a chapter from a real server', () => {
  test('a whole answer lands in the documents directory, with stepped progress', async () => {
    const { outcome, percents, completed } = run('/slow/a');
    const result = await outcome;
    expect(result.ok).toBe(true);
    const path = result.ok ? result.path : '';
    // The stamp is in milliseconds, hence 13 digits. The path must be absolute, since it is what
    // the record stores.
    expect(path).toMatch(new RegExp(`^${files.documentDirectory()}/\\d{13}\\.mp3$`));
    expect(completed).toEqual([path]);
    expect(await fsp.readFile(path)).toEqual(bodyOf('a', media.size));
    // Reported at every 2 points at most, climbing to 100.
    expect(percents.length).toBeGreaterThan(2);
    // Steps of 2 from 0 to 100 give at most 51 reports: 0, 2, 4 and so on up to 100.
    expect(percents.length).toBeLessThanOrEqual(51);
    // Compared with a sorted copy, because `sort` reorders in place and would otherwise make the
    // check compare the array with itself.
    expect(percents).toEqual([...percents].sort((x, y) => (x ?? 0) - (y ?? 0)));
    expect(percents[percents.length - 1]).toBe(100);
    expect(files.permissionRequests).toHaveLength(1);
  });

  test.each([
    ['the connection closes halfway', '/half', 'broken', 'The download broke off.'],
    ['fewer bytes than the length said', '/short', 'incomplete', 'The chapter arrived incomplete.'],
    ['a 404', '/404', 'status', 'The server could not send this chapter (404).'],
    ['a 500', '/500', 'status', 'The server could not send this chapter (500).'],
    ['the server stalls', '/stall', 'stalled', 'The download stopped responding.'],
  ])('%s: a failure, nothing recorded, no file left', async (_case, path, failure, text) => {
    const { outcome, completed } = run(path);
    const result = await outcome;
    // A partial match, because a status failure also carries the `status` number, which the other
    // failures lack.
    expect(result).toMatchObject({ ok: false, failure });
    // The `!result.ok` test narrows the type for `failureText`; were the download to succeed, the
    // value would be false and the comparison would fail.
    expect(!result.ok && failureText(result)).toBe(text);
    expect(completed).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

  // The body is whole in each row, so the status alone decides. Even other 2xx answers are
  // refused: `judge` accepts exactly 200.
  test.each([
    [200, true],
    [201, false],
    [204, false],
    [206, false],
    [301, false],
    [302, false],
    [304, false],
  ])('an answer of %i with a whole body completes: %p', async (status, completes) => {
    const { outcome, completed } = run(`/status/${status}`);
    const result = await outcome;
    expect(result.ok).toBe(completes);
    if (!completes) expect(result).toEqual({ ok: false, failure: 'status', status });
    expect(completed).toHaveLength(completes ? 1 : 0);
    expect((await files.fileNames()).length).toBe(completes ? 1 : 0);
  });

  // Each refused row gets past `judge` and fails in `isChapterBody`. The garbage file has the
  // right first five bytes but no end marker in its last 1024. The cut PDF matches its announced
  // length, so only the missing marker gives it away. For audio the content type is the sole test.
  test.each<[string, string, DownloadKind, boolean]>([
    ['a whole PDF', '/file/a', 'eBook', true],
    ['a web page sent as 200', '/html', 'eBook', false],
    ['bytes that are no PDF', '/unframed', 'eBook', false],
    ['a PDF signature followed by garbage', '/garbage', 'eBook', false],
    ['a PDF cut short, sent as if whole', '/cut', 'eBook', false],
    ['audio', '/file/a', 'audio', true],
    ['a web page sent as 200 for audio', '/html', 'audio', false],
  ])('%s (%s as %s) is a chapter: %p', async (_case, path, kind, whole) => {
    const { outcome, completed } = run(path, () => undefined, kind);
    const result = await outcome;
    expect(result.ok).toBe(whole);
    expect(completed).toHaveLength(whole ? 1 : 0);
    expect((await files.fileNames()).length).toBe(whole ? 1 : 0);
    if (!result.ok) {
      expect(result.failure).toBe('not-chapter');
      expect(failureText(result)).toBe('The server sent something other than this chapter.');
    }
  });

  test('a record stored only later is waited for before the download counts as done', async () => {
    let store: (stored: boolean) => void = () => undefined;
    // `store` does nothing until `onComplete` is called; the promise's executor then puts the real
    // resolver in its place.
    const { outcome } = run('/file/a', () => new Promise<boolean>((resolve) => (store = resolve)));
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the download time to reach `onComplete`. If it had not, `store(false)` would call the
    // empty function and the outcome would never settle.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    store(false);
    expect(await outcome).toEqual({ ok: false, failure: 'unrecorded' });
    expect(await files.fileNames()).toEqual([]);
  });

  test('cancelling ends every running download with neither file nor completion', async () => {
    const first = run('/slow/one');
    // The long idle limit keeps the watchdog out of the way, so the stalled download can end only
    // by being cancelled.
    const second = run('/stall', () => undefined, 'eBook', 30_000);
    // Lets both downloads get under way. One cancelled sooner would end the same way, as the flag
    // is checked again once a path is chosen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cancelDownloads();
    const outcome = await first.outcome;
    expect(outcome).toEqual({ ok: false, failure: 'cancelled' });
    expect(!outcome.ok && failureText(outcome)).toBe('The download was cancelled.');
    expect(await second.outcome).toEqual({ ok: false, failure: 'cancelled' });
    expect(first.completed).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

  test('a download cancelled while its record is stored loses the record too', async () => {
    let cancelled: Promise<void> = Promise.resolve();
    const { outcome } = run('/file/a', async (path) => {
      const stored = appendDownload('audio', 'Book', 'One', path);
      // Kept in a variable and not awaited here: `cancelDownloads` waits for this download to end,
      // and the download waits for this handler, so awaiting it would lock both.
      cancelled = cancelDownloads();
      return stored;
    });
    // The record was stored, so `fetchChapter` first has a success, then sees the cancellation,
    // forgets the record and deletes the file.
    expect(await outcome).toEqual({ ok: false, failure: 'cancelled' });
    await cancelled;
    expect(downloadsOf('audio', 'Book', 'One')).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

  test('a write that fails halfway leaves no partial file', async () => {
    files.failWritesAfter(10_000);
    const { outcome, completed } = run('/slow/a');
    // A failed write is told apart from a broken connection, which would give `broken`.
    expect(await outcome).toEqual({ ok: false, failure: 'write' });
    expect(completed).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

  test('a download its host cannot record removes its file', async () => {
    // Only false means unrecorded; the same download with a handler returning nothing would
    // succeed.
    const { outcome } = run('/file/a', () => false);
    expect(await outcome).toEqual({ ok: false, failure: 'unrecorded' });
    expect(await files.fileNames()).toEqual([]);
  });

  test('offline: nothing starts and no file is made', async () => {
    // The connection is checked before a path is claimed or the server is asked, so there is no
    // progress and nothing to delete.
    network.setOnline(false);
    const { outcome, percents } = run('/file/a');
    expect(await outcome).toEqual({ ok: false, failure: 'offline' });
    expect(percents).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

  // The length counts compressed bytes while `bytesWritten` counts decoded ones. `judge` therefore
  // skips the length comparison for an encoded answer, which would otherwise be reported as
  // incomplete.
  test('a gzip-encoded answer, longer once decoded than its length, is a whole chapter', async () => {
    const { outcome, completed } = run('/gzip/a');
    const result = await outcome;
    if (!result.ok) throw new Error(`the download failed: ${result.failure}`);
    expect(completed).toEqual([result.path]);
    expect(await fsp.readFile(result.path)).toEqual(bodyOf('a', media.size));
  });

  test('without a length the download still completes, its percent unknown', async () => {
    const { outcome, percents } = run('/unsized/a');
    expect((await outcome).ok).toBe(true);
    // The set folds repeated reports into one. It also proves that there was at least one, since
    // an empty set would not match.
    expect(new Set(percents)).toEqual(new Set([null]));
  });

  // Both read the same clock and so want 1709287231265.mp3. The first to claim it in `pending`
  // keeps it and the other moves on to 1709287231266.mp3.
  test('two downloads at once keep their own files and paths', async () => {
    const first = run('/slow/first');
    const second = run('/slow/second');
    const [a, b] = await Promise.all([first.outcome, second.outcome]);
    if (!a.ok || !b.ok) throw new Error('both should complete');
    expect(a.path).not.toBe(b.path);
    expect(first.completed).toEqual([a.path]);
    expect(second.completed).toEqual([b.path]);
    expect(await fsp.readFile(a.path)).toEqual(bodyOf('first', media.size));
    expect(await fsp.readFile(b.path)).toEqual(bodyOf('second', media.size));
    // The directory and its slash are cut off to leave bare names, and the exact match shows that
    // no third file was made.
    expect(await files.fileNames()).toEqual(
      [a.path, b.path].map((p) => p.slice(files.documentDirectory().length + 1)).sort(),
    );
  });

  test('an existing file of the same name is never overwritten', async () => {
    // Puts a file under the very name the download will try first, 1709287231265.mp3, so the next
    // stamp up is expected.
    const taken = join(files.documentDirectory(), downloadFileName(clock, 'audio'));
    await fsp.writeFile(taken, 'kept');
    const result = await run('/file/a').outcome;
    expect(result).toEqual({
      ok: true,
      path: join(files.documentDirectory(), '1709287231266.mp3'),
    });
    expect(await fsp.readFile(taken, 'utf8')).toBe('kept');
  });
});

describe('the idle watchdog', () => {
  // Without this, the replaced `download` and the fake clock would carry over into later tests.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** A download that the test feeds by hand: `data` delivers bytes, `finish` ends it whole. */
  function scriptedDownload() {
    let started: () => void = () => undefined;
    const script = {
      /** Resolves once the download has been asked for (after the real look for a free name). */
      started: new Promise<void>((resolve) => (started = resolve)),
      // Both functions are empty until `files.download` is called, so a test awaits `started`
      // before using them.
      data: (_bytes: number) => undefined as void,
      finish: () => undefined as void,
      cancelled: false,
    };
    jest.spyOn(files, 'download').mockImplementation((_from, _to, options) => {
      started();
      let written = 0;
      let end: (answer: DownloadAnswer) => void = () => undefined;
      script.data = (bytes) => {
        written += bytes;
        options.onData?.(written);
      };
      // No file is ever written here. That works because audio is judged by its content type
      // alone, and a length of -1 switches off the length check.
      script.finish = () =>
        end({
          ok: true,
          status: 200,
          bytesWritten: written,
          contentLength: -1,
          encoded: false,
          contentType: 'audio/mpeg',
        });
      // The executor runs at once, so `end` is the real resolver before `finish` or `cancel` can
      // be called.
      return {
        done: new Promise<DownloadAnswer>((resolve) => (end = resolve)),
        // Answers `cancelled` even when the watchdog is the caller; `judge` looks at its `stalled`
        // flag first and reports that instead.
        cancel: () => {
          script.cancelled = true;
          end({ ok: false, problem: 'cancelled' });
        },
      };
    });
    return script;
  }

  // Bytes arrive 1 ms before each gap ends. With 30 s gaps the first comes at 29,999 ms and
  // restarts the watchdog, which is then due at 59,999 ms, just before the second byte. With 29 s
  // gaps there is always a second to spare.
  test.each([
    ['a byte every 29 s keeps a slow download going', 29_000, true],
    ['30 s without a byte ends it as stalled', 30_000, false],
  ])('%s', async (_case, gapMs, completes) => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const script = scriptedDownload();
    // No `idleMs` is passed, so the default of 30 seconds is what gets tested.
    const outcome = downloadChapter(chapter('/file/a'), 'audio', {
      onProgress: () => undefined,
      onComplete: () => undefined,
    });
    // The look for a free name uses the real disk, which the fake clock does not drive. By the
    // time this resumes, `fetchChapter` has also set its first watchdog.
    await script.started;
    for (let piece = 0; piece < 5 && !script.cancelled; piece += 1) {
      await advance(gapMs - 1);
      script.data(1);
      await advance(1);
    }
    // Has no effect after a cancellation, because the promise has already been resolved.
    script.finish();
    expect((await outcome).ok).toBe(completes);
    expect(script.cancelled).toBe(!completes);
  });
});
