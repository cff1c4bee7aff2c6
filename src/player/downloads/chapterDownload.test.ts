import { promises as fsp } from 'node:fs';
import { join } from 'node:path';

import { advance } from '../../../test/timers';
import type { DownloadAnswer } from '../../platform/files';
import { files } from '../../platform/files/fake';
import { network } from '../../platform/network/fake';
import { downloadChapter, downloadFileName, failureText } from './chapterDownload';
import { bodyOf, withMediaServer } from '../../../test/mediaTestServer';

const media = withMediaServer();
beforeEach(() => {
  files.reset();
  network.reset();
});

const chapter = (path: string) => ({ chapterName: 'అధ్యాయం 1', audio: media.url(path) });

// One reading of the clock for every download of a test, as when two start in one millisecond.
const clock = new Date('2024-03-01T10:00:31.250Z');

function run(
  path: string,
  onComplete: (path: string) => boolean | void = () => undefined,
  // Only the stalling server is meant to stall; a busy machine must not look like one.
  idleMs = path === '/stall' ? 300 : 30_000,
) {
  const percents: (number | null)[] = [];
  const completed: string[] = [];
  const outcome = downloadChapter(chapter(path), 'audio', {
    onProgress: (percent) => percents.push(percent),
    onComplete: (done) => {
      completed.push(done);
      return onComplete(done);
    },
    idleMs,
    now: () => clock,
  });
  return { outcome, percents, completed };
}

describe('file names', () => {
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
    expect(path).toMatch(new RegExp(`^${files.documentDirectory()}/\\d{13}\\.mp3$`));
    expect(completed).toEqual([path]);
    expect(await fsp.readFile(path)).toEqual(bodyOf('a', media.size));
    // Reported at every 2 points at most, climbing to 100.
    expect(percents.length).toBeGreaterThan(2);
    expect(percents.length).toBeLessThanOrEqual(51);
    expect(percents).toEqual([...percents].sort((x, y) => (x ?? 0) - (y ?? 0)));
    expect(percents[percents.length - 1]).toBe(100);
    expect(files.permissionRequests).toHaveLength(1);
  });

  test.each([
    ['the connection closes halfway', '/half', 'broken', 'The download broke off.'],
    ['fewer bytes than the length said', '/short', 'broken', 'The download broke off.'],
    ['a 404', '/404', 'status', 'The server could not send this chapter (404).'],
    ['a 500', '/500', 'status', 'The server could not send this chapter (500).'],
    ['the server stalls', '/stall', 'stalled', 'The download stopped responding.'],
  ])('%s: a failure, nothing recorded, no file left', async (_case, path, failure, text) => {
    const { outcome, completed } = run(path);
    const result = await outcome;
    expect(result).toMatchObject({ ok: false, failure });
    expect(!result.ok && failureText(result)).toBe(text);
    expect(completed).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

  test('a write that fails halfway leaves no partial file', async () => {
    files.failWritesAfter(10_000);
    const { outcome, completed } = run('/slow/a');
    expect(await outcome).toEqual({ ok: false, failure: 'write' });
    expect(completed).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

  test('a download its host cannot record removes its file', async () => {
    const { outcome } = run('/file/a', () => false);
    expect(await outcome).toEqual({ ok: false, failure: 'unrecorded' });
    expect(await files.fileNames()).toEqual([]);
  });

  test('offline: nothing starts and no file is made', async () => {
    network.setOnline(false);
    const { outcome, percents } = run('/file/a');
    expect(await outcome).toEqual({ ok: false, failure: 'offline' });
    expect(percents).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
  });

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
    expect(new Set(percents)).toEqual(new Set([null]));
  });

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
    expect(await files.fileNames()).toEqual(
      [a.path, b.path].map((p) => p.slice(files.documentDirectory().length + 1)).sort(),
    );
  });

  test('an existing file of the same name is never overwritten', async () => {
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
      script.finish = () =>
        end({ ok: true, status: 200, bytesWritten: written, contentLength: -1, encoded: false });
      return {
        done: new Promise<DownloadAnswer>((resolve) => (end = resolve)),
        cancel: () => {
          script.cancelled = true;
          end({ ok: false, problem: 'cancelled' });
        },
      };
    });
    return script;
  }

  test.each([
    ['a byte every 29 s keeps a slow download going', 29_000, true],
    ['30 s without a byte ends it as stalled', 30_000, false],
  ])('%s', async (_case, gapMs, completes) => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const script = scriptedDownload();
    const outcome = downloadChapter(chapter('/file/a'), 'audio', {
      onProgress: () => undefined,
      onComplete: () => undefined,
    });
    await script.started;
    for (let piece = 0; piece < 5 && !script.cancelled; piece += 1) {
      await advance(gapMs - 1);
      script.data(1);
      await advance(1);
    }
    script.finish();
    expect((await outcome).ok).toBe(completes);
    expect(script.cancelled).toBe(!completes);
  });
});
