/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import initSqlJs from 'sql.js';

import { wasmLoader, type WasmHost } from './wasmEngine';

/**
 * `require.resolve` gives the package's entry file, so the `..` step drops that file name and
 * leaves the folder holding the wasm file.
 */
const WASM = readFileSync(path.join(require.resolve('sql.js'), '..', 'sql-wasm.wasm'));

/**
 * Only status 200 carries the real engine bytes. Other statuses get a short text body, which the
 * loader never compiles because it throws on a response that is not ok.
 */
function reply(status: number, contentType: string): Response {
  return new Response(status === 200 ? WASM : 'missing', {
    status,
    headers: { 'Content-Type': contentType },
  });
}

/**
 * Each fetch takes the next reply off the given array. Once it is empty, the fetch rejects with a
 * TypeError, as a browser's does without a connection.
 */
function host(replies: Response[]): WasmHost & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    fetch: (address) => {
      asked.push(address);
      const next = replies.shift();
      return next ? Promise.resolve(next) : Promise.reject(new TypeError('Failed to fetch'));
    },
    compileStreaming: (source) => WebAssembly.compileStreaming(source),
    compile: (bytes) => WebAssembly.compile(bytes),
  };
}

/**
 * Hands the module to sql.js through its `instantiateWasm` hook, so the query runs on exactly what
 * the loader compiled. The empty object tells sql.js that the instance comes later, through
 * `ready`.
 */
async function selectOne(compiled: WebAssembly.Module): Promise<unknown> {
  const SQL = await initSqlJs({
    instantiateWasm(imports, ready) {
      void WebAssembly.instantiate(compiled, imports).then(ready);
      return {};
    },
  });
  const db = new SQL.Database();
  const [result] = db.exec('SELECT 40 + 2');
  db.close();
  return result?.values[0]?.[0];
}

describe('wasmLoader', () => {
  it.each([
    ['labelled as WebAssembly', 'application/wasm'],
    ['served with another type', 'application/octet-stream'],
  ])('compiles an engine that runs SQL when %s', async (_label, contentType) => {
    const browser = host([reply(200, contentType)]);
    const load = wasmLoader(() => '/assets/sql-wasm.abc.wasm', browser);
    await expect(selectOne(await load())).resolves.toBe(42);
    // One address even for the refused content type: the fallback compiles the cloned response
    // instead of fetching again.
    expect(browser.asked).toEqual(['/assets/sql-wasm.abc.wasm']);
  });

  it('fetches once for every caller while a compile runs', async () => {
    const browser = host([reply(200, 'application/wasm')]);
    const load = wasmLoader(() => '/e.wasm', browser);
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    expect(browser.asked).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', [reply(404, 'text/html')], 'HTTP 404'],
    ['no connection', [], 'Failed to fetch'],
  ])('fails on %s and fetches again on the next call', async (_label, replies, failure) => {
    const browser = host(replies);
    const load = wasmLoader(() => '/e.wasm', browser);
    await expect(load()).rejects.toThrow(failure);
    // The loader reads `host.fetch` on each attempt, so swapping it here reaches the same `load`,
    // whose failed promise has been cleared.
    browser.fetch = host([reply(200, 'application/wasm')]).fetch;
    await expect(selectOne(await load())).resolves.toBe(42);
  });
});
