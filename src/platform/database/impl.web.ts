import initSqlJs from 'sql.js';

import { createSqlJsDriver } from './sqlJsDriver';
import type { DatabaseOpener } from './types';
import { wasmLoader } from './wasmEngine';

// The browser keeps each database file as one byte array in IndexedDB.
const IDB_NAME = 'orvelam-databases';
const IDB_STORE = 'files';

function wasmAddress(): string {
  // Metro turns the asset into its address on the web build.

  const asset: unknown = require('sql.js/dist/sql-wasm.wasm');
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') {
    return asset.uri;
  }
  throw new Error('The SQLite WebAssembly file has no address.');
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openFiles(): Promise<IDBDatabase> {
  const req = indexedDB.open(IDB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
  return request(req);
}

async function loadFile(files: IDBDatabase, name: string): Promise<Uint8Array | undefined> {
  const stored: unknown = await request(
    files.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
  );
  return stored instanceof Uint8Array ? stored : undefined;
}

function saveFile(files: IDBDatabase, name: string, bytes: Uint8Array): Promise<void> {
  // Success waits for the transaction to complete, since it can still abort after the put itself
  // succeeded, for example when storage is full.
  return new Promise((resolve, reject) => {
    const tx = files.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const engineModule = wasmLoader(wasmAddress, {
  fetch: (address) => fetch(address, { credentials: 'same-origin' }),
  compileStreaming:
    typeof WebAssembly.compileStreaming === 'function'
      ? (source) => WebAssembly.compileStreaming(source)
      : undefined,
  compile: (bytes) => WebAssembly.compile(bytes),
});

/**
 * Starts fetching and compiling SQLite's WebAssembly, so that it is ready by the time the
 * database opens; the page preloads the same file from its start.
 */
function prepareDatabaseEngine(): void {
  engineModule().catch(() => {
    // The open that needs it reports the failure, and fetches again.
  });
}

let sqlJs: ReturnType<typeof initSqlJs> | undefined;
let startFailed = false;

function startSqlJs(compiled: WebAssembly.Module): ReturnType<typeof initSqlJs> {
  return new Promise<Awaited<ReturnType<typeof initSqlJs>>>((resolve, reject) => {
    initSqlJs({
      // sql.js waits for this callback and not for a failure: a failed start rejects here.
      instantiateWasm(
        imports: WebAssembly.Imports,
        ready: (instance: WebAssembly.Instance) => void,
      ) {
        WebAssembly.instantiate(compiled, imports).then(ready, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

export const databaseOpener: DatabaseOpener = {
  prepare: prepareDatabaseEngine,
  async open(name) {
    if (startFailed) {
      // sql.js keeps its failed start for the life of the page: only a fresh page tries again.
      window.location.reload();
      return new Promise<never>(() => undefined);
    }
    // A download that failed is fetched again here; only a failed start needs a fresh page.
    const compiled = await engineModule();
    sqlJs ??= startSqlJs(compiled).catch((error: unknown) => {
      startFailed = true;
      throw error;
    });
    const SQL = await sqlJs;
    let files: IDBDatabase | undefined;
    try {
      files = await openFiles();
    } catch (error) {
      console.warn(
        'Browser storage is not available; the database lives only in this page.',
        error,
      );
    }
    const bytes = files ? await loadFile(files, name) : undefined;
    const db = new SQL.Database(bytes);

    // Saves run one after another, so the newest bytes are always written last; each tells
    // whether it reached the browser's storage.
    let saving = Promise.resolve(files !== undefined);
    const save = () => {
      if (!files) return;
      const target = files;
      const snapshot = db.export();
      saving = saving.then(() =>
        saveFile(target, name, snapshot).then(
          () => true,
          (error: unknown) => {
            console.warn('Could not save the database.', error);
            return false;
          },
        ),
      );
    };
    return createSqlJsDriver(db, save, () => saving);
  },
};
