/*
 * Implements the file store for the browser on a single object store, with the path as key and the
 * blob as value. Database work goes through `run`, which opens the database on first use and gives
 * each request a transaction of its own. A download gathers the body in memory, commits the blob
 * once it is whole, and only then replaces the object address; a delete likewise drops the address
 * after its commit. `playableUri` reads just the address map, without waiting for the database.
 */
import { isEncoding, steppedProgress } from './paths';
import type { DownloadAnswer, DownloadTask, FileStore } from './types';

/**
 * Downloaded chapters live in the browser's IndexedDB as blobs, under the path the app gave
 * them. Playing one goes through an object address made from its blob; the addresses of the
 * stored files are made once at start, so that `playableUri` can answer at once.
 */
const DOCUMENTS = '/documents';
const DATABASE = 'orvelam-files';
const STORE = 'files';

/**
 * Holds the promise rather than the database, so calls made while it is still opening share one
 * open request.
 */
let opened: Promise<IDBDatabase> | null = null;
const objectUrls = new Map<string, string>();

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs when the database does not exist yet. The store has no key path, so `put` has to be
    // given the path as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
  return opened;
}

/**
 * `work` must issue its request synchronously, since a transaction with nothing pending commits by
 * itself.
 */
function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        // Waits for the commit, not just for the request's success, so a resolved write is really
        // stored. The request's result stays readable afterwards.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB step failed'));
        // A commit that fails, for example when the quota is exceeded, can abort the transaction
        // without an error event; without this handler the promise would stay pending.
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB step aborted'));
      }),
  );
}

/**
 * An object address keeps its blob alive until it is revoked, so the previous one is released when
 * a path is stored again.
 */
function remember(path: string, blob: Blob): void {
  const old = objectUrls.get(path);
  if (old) URL.revokeObjectURL(old);
  objectUrls.set(path, URL.createObjectURL(blob));
}

function forget(path: string): void {
  const old = objectUrls.get(path);
  if (old) URL.revokeObjectURL(old);
  objectUrls.delete(path);
}

async function loadStoredFiles(): Promise<void> {
  const paths = await run('readonly', (store) => store.getAllKeys());
  for (const key of paths) {
    // Each blob is read in a later transaction than the keys, so a file deleted in between gives
    // undefined and fails the `instanceof` check below.
    const blob = await run<unknown>('readonly', (store) => store.get(key));
    if (typeof key === 'string' && blob instanceof Blob) remember(key, blob);
  }
}

// The module can also load where IndexedDB does not exist. A failed load is only logged, and
// `playableUri` then gives back the plain path.
if (typeof indexedDB !== 'undefined') {
  loadStoredFiles().catch((error: unknown) => console.warn('Stored files did not load', error));
}

async function fetchInto(
  from: string,
  to: string,
  signal: AbortSignal,
  onProgress: (bytesWritten: number, contentLength: number) => void,
  onData: (bytesWritten: number) => void,
): Promise<DownloadAnswer> {
  let answer: Response;
  try {
    // `fetch` rejects on a broken connection or an abort but not on an HTTP error, so a 404 goes
    // on to be stored and answered with its status.
    answer = await fetch(from, { signal, cache: 'no-store' });
  } catch {
    return { ok: false, problem: signal.aborted ? 'cancelled' : 'network' };
  }
  const length = Number(answer.headers.get('content-length') ?? NaN);
  const contentLength = Number.isFinite(length) ? length : -1;
  const chunks: BlobPart[] = [];
  let bytesWritten = 0;
  try {
    const reader = answer.body?.getReader();
    for (;;) {
      // An answer without a body counts as finished at once and is stored as an empty blob.
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      if (next.done) break;
      chunks.push(next.value);
      bytesWritten += next.value.byteLength;
      onData(bytesWritten);
      onProgress(bytesWritten, contentLength);
    }
  } catch {
    return { ok: false, problem: signal.aborted ? 'cancelled' : 'network' };
  }
  const blob = new Blob(chunks, { type: answer.headers.get('content-type') ?? '' });
  try {
    // Nothing is written before the whole body has arrived, so a transfer that breaks halfway
    // leaves an earlier file at this path untouched.
    await run('readwrite', (store) => store.put(blob, to));
  } catch {
    return { ok: false, problem: 'write' };
  }
  remember(to, blob);
  // The browser hands over decoded bytes, and may hide the encoding header from another origin;
  // a plain answer never gives more bytes than its length.
  const encoded =
    isEncoding(answer.headers.get('content-encoding')) ||
    (contentLength >= 0 && bytesWritten > contentLength);
  const contentType = answer.headers.get('content-type') ?? '';
  return { ok: true, status: answer.status, bytesWritten, contentLength, encoded, contentType };
}

export const files: FileStore = {
  documentDirectory: () => DOCUMENTS,

  download(from, to, options): DownloadTask {
    const controller = new AbortController();
    const report = steppedProgress(options.progressStep, options.onProgress);
    const done = fetchInto(
      from,
      to,
      controller.signal,
      (bytesWritten, contentLength) => report({ bytesWritten, contentLength }),
      (bytesWritten) => options.onData?.(bytesWritten),
    );
    return { done, cancel: () => controller.abort() };
  },

  async exists(path) {
    try {
      return (await run('readonly', (store) => store.count(path))) > 0;
    } catch {
      return false;
    }
  },

  async delete(path) {
    try {
      // The address is forgotten only after the commit, so a failed delete leaves the file
      // playable. Deleting an absent key succeeds too.
      await run('readwrite', (store) => store.delete(path));
      forget(path);
      return true;
    } catch {
      return false;
    }
  },

  async readBytes(path) {
    try {
      const blob = await run<unknown>('readonly', (store) => store.get(path));
      return blob instanceof Blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      return null;
    }
  },

  async readSlice(path, position, length) {
    try {
      const blob = await run<unknown>('readonly', (store) => store.get(path));
      if (!(blob instanceof Blob)) return null;
      const start = Math.max(0, Math.trunc(position));
      // The end is exclusive and cut to the blob's size: position 90 and length 20 in a 100-byte
      // file give the last 10 bytes.
      return new Uint8Array(await blob.slice(start, start + Math.max(0, length)).arrayBuffer());
    } catch {
      return null;
    }
  },

  async list() {
    try {
      const keys = await run('readonly', (store) => store.getAllKeys());
      // IndexedDB keys may also be numbers, dates or arrays; the filter narrows them to the string
      // paths used here.
      return keys.filter((key): key is string => typeof key === 'string');
    } catch {
      return [];
    }
  },

  playableUri: (path) => objectUrls.get(path) ?? path,

  // The browser asks for nothing before storing.
  requestWritePermission: () => Promise.resolve(),
};
