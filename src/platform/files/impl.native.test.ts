/*
 * Checks the native file store against a mocked file system library: each test scripts what the
 * library gives, then compares the store's answer and often the arguments the library received.
 * Download tests script theirs through one helper, which also plays two progress reports. Failures
 * are expected as plain values, not rejections: a problem kind, false, null or an empty list.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { files } from './impl.native';

// The native file system cannot run under Jest: each test says what its calls give.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  createDownloadResumable: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  readDirectoryAsync: jest.fn(),
  EncodingType: { Base64: 'base64' },
}));

/**
 * Jest lifts the mock call above the imports, so FileSystem is already the mock here; this only
 * gives it the mock's types.
 */
const mocked = jest.mocked(FileSystem);

/**
 * Scripts the next downloads and returns the cancel mock, so that a test can check that a
 * cancellation reached the library.
 */
function resumable(downloadAsync: () => Promise<unknown>) {
  const cancelAsync = jest.fn(() => Promise.resolve());
  // Both reports are made while the download object is being created, before downloadAsync is
  // called: 500 and then 1000 of 1000 bytes.
  mocked.createDownloadResumable.mockImplementation((_from, _to, _options, progress) => {
    progress?.({ totalBytesWritten: 500, totalBytesExpectedToWrite: 1000 });
    progress?.({ totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 });
    return { downloadAsync, cancelAsync } as unknown as FileSystem.DownloadResumable;
  });
  return cancelAsync;
}

const options = () => ({ background: true, progressStep: 2, onProgress: jest.fn() });

// The mocked folder ends with a slash. The store drops it, so a name can be joined with one slash
// of its own.
test('the documents directory has no trailing slash', () => {
  expect(files.documentDirectory()).toBe('file:///data/user/0/app/files');
});

test('a finished download tells its status, the bytes on disk and the length', async () => {
  // A 404 is still an ok answer: ok says that the transfer ended, and the caller has to judge the
  // status.
  resumable(() =>
    Promise.resolve({
      status: 404,
      uri: 'file:///x/1.mp3',
      headers: { 'Content-Length': '1000', 'Content-Type': 'text/html' },
    }),
  );
  // The size differs on purpose from the 1000 in the header and in the last progress report, which
  // shows that bytesWritten is taken from the file on disk.
  mocked.getInfoAsync.mockResolvedValue({
    exists: true,
    isDirectory: false,
    size: 640,
    uri: '',
    modificationTime: 0,
  });
  const given = options();
  const answer = await files.download('http://h/1.mp3', 'file:///x/1.mp3', given).done;
  expect(answer).toEqual({
    ok: true,
    status: 404,
    bytesWritten: 640,
    contentLength: 1000,
    encoded: false,
    contentType: 'text/html',
  });
  expect(given.onProgress).toHaveBeenCalledTimes(2);
  // Session type 0 is the mock's BACKGROUND, chosen by background: true. This reads the first
  // recorded call, so no earlier test may start a download unless mocks are cleared in between.
  expect(mocked.createDownloadResumable.mock.calls[0]?.[2]).toEqual({ sessionType: 0 });
});

// The header counts in either letter case; identity means the body was not encoded, the same as no
// header at all.
test.each([
  [{ 'content-encoding': 'gzip' }, true],
  [{ 'Content-Encoding': 'identity' }, false],
  [{}, false],
])('an answer with the headers %p is encoded: %p', async (headers, encoded) => {
  resumable(() => Promise.resolve({ status: 200, uri: 'file:///x/1.mp3', headers }));
  mocked.getInfoAsync.mockResolvedValue({
    exists: true,
    isDirectory: false,
    size: 1000,
    uri: '',
    modificationTime: 0,
  });
  const answer = await files.download('http://h/1.mp3', '/x/1.mp3', options()).done;
  expect(answer).toMatchObject({ ok: true, encoded });
});

test('every piece of data is told to onData', async () => {
  resumable(() => Promise.resolve({ status: 200, uri: 'file:///x/1.mp3', headers: {} }));
  const onData = jest.fn();
  await files.download('http://h/1.mp3', '/x/1.mp3', { ...options(), onData }).done;
  // onData is given the running total, not the size of each piece: 500 and then 1000, not 500
  // twice.
  expect(onData.mock.calls).toEqual([[500], [1000]]);
});

test.each([
  ['a broken connection', new Error('java.net.SocketException: Connection reset'), 'network'],
  ['a full disk', new Error('ENOSPC: No space left on device'), 'write'],
])('%s is a failure of its kind', async (_case, error, problem) => {
  // The rejected promise is made only when the download starts, so it never sits unhandled before
  // that.
  resumable(() => Promise.reject(error));
  const answer = await files.download('http://h/1.mp3', '/x/1.mp3', options()).done;
  expect(answer).toEqual({ ok: false, problem });
});

test('a cancelled download says so', async () => {
  // Does nothing until downloadAsync runs and puts the real reject here. The download therefore
  // has to start within the download call itself, or the rejection below would be lost and done
  // would never settle.
  let fail: (error: Error) => void = () => undefined;
  const cancelAsync = resumable(() => new Promise((_resolve, reject) => (fail = reject)));
  const task = files.download('http://h/1.mp3', '/x/1.mp3', options());
  // Cancelling comes before the rejection, so the failure that follows is told as a cancellation.
  task.cancel();
  fail(new Error('cancelled'));
  expect(await task.done).toEqual({ ok: false, problem: 'cancelled' });
  expect(cancelAsync).toHaveBeenCalled();
});

test('deleting turns a path into a file address and reports a failure', async () => {
  // One-time answers are used up in order, so the first deletion works and the second, of the same
  // path, fails.
  mocked.deleteAsync.mockResolvedValueOnce(undefined);
  expect(await files.delete('/data/files/1.mp3')).toBe(true);
  expect(mocked.deleteAsync).toHaveBeenCalledWith('file:///data/files/1.mp3', { idempotent: true });
  mocked.deleteAsync.mockRejectedValueOnce(new Error('EACCES'));
  expect(await files.delete('/data/files/1.mp3')).toBe(false);
});

test('a file is read as its bytes, and one that cannot be read gives none', async () => {
  // The library hands over file contents as base64 text, which the store has to decode back into
  // bytes.
  mocked.readAsStringAsync.mockResolvedValueOnce(Buffer.from('%PDF-1.7').toString('base64'));
  expect(await files.readBytes('/data/files/1.pdf')).toEqual(
    new Uint8Array(Buffer.from('%PDF-1.7')),
  );
  expect(mocked.readAsStringAsync).toHaveBeenCalledWith('file:///data/files/1.pdf', {
    encoding: 'base64',
  });
  mocked.readAsStringAsync.mockRejectedValueOnce(new Error('ENOENT'));
  expect(await files.readBytes('/data/files/2.pdf')).toBeNull();
});

test('a slice of a file is read from its position, and one that cannot be read gives none', async () => {
  // Gives 5 bytes though 1024 are asked for: a slice that runs past the end of the file comes back
  // short, without padding.
  mocked.readAsStringAsync.mockResolvedValueOnce(Buffer.from('%%EOF').toString('base64'));
  expect(await files.readSlice('/data/files/1.pdf', 2048, 1024)).toEqual(
    new Uint8Array(Buffer.from('%%EOF')),
  );
  expect(mocked.readAsStringAsync).toHaveBeenCalledWith('file:///data/files/1.pdf', {
    encoding: 'base64',
    position: 2048,
    length: 1024,
  });
  mocked.readAsStringAsync.mockRejectedValueOnce(new Error('ENOENT'));
  expect(await files.readSlice('/data/files/2.pdf', 0, 5)).toBeNull();
});

test('the documents directory lists as paths; an unreadable one lists nothing', async () => {
  mocked.readDirectoryAsync.mockResolvedValueOnce(['1.mp3', 'SQLite']);
  expect(await files.list()).toEqual([
    'file:///data/user/0/app/files/1.mp3',
    'file:///data/user/0/app/files/SQLite',
  ]);
  // The library is asked with the folder's closing slash, while the listed paths still have a
  // single slash before each name.
  expect(mocked.readDirectoryAsync).toHaveBeenCalledWith('file:///data/user/0/app/files/');
  mocked.readDirectoryAsync.mockRejectedValueOnce(new Error('EACCES'));
  expect(await files.list()).toEqual([]);
});
