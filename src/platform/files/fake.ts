import { createWriteStream, mkdtempSync, promises as fsp, rmSync } from 'node:fs';
import { get, type ClientRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import { fileUri, isEncoding, steppedProgress } from './paths';
import type {
  DownloadAnswer,
  DownloadOptions,
  DownloadTask,
  FileStore,
  PermissionRationale,
} from './types';

/** The answer's body as the platforms hand it over: decoded. */
function decodedBody(answer: IncomingMessage, encoding: string): Readable {
  switch (encoding.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return answer.pipe(createGunzip());
    case 'deflate':
      return answer.pipe(createInflate());
    case 'br':
      return answer.pipe(createBrotliDecompress());
    default:
      return answer;
  }
}

/**
 * Test double over a temporary folder in Node: downloads are real HTTP requests written to real
 * files. Tests can make the next writes fail after some bytes (`failWritesAfter`) and inspect the
 * permission requests and the folder's files.
 */
export class FakeFileStore implements FileStore {
  // Made at first use, so that a test that never touches files leaves no folder behind.
  private directory: string | null = null;
  private writeLimit: number | null = null;
  private deletesFail = false;
  readonly permissionRequests: PermissionRationale[] = [];

  documentDirectory(): string {
    this.directory ??= mkdtempSync(join(tmpdir(), 'orvelam-files-'));
    return this.directory;
  }

  download(from: string, to: string, options: DownloadOptions): DownloadTask {
    let request: ClientRequest | null = null;
    let cancelled = false;
    const limit = this.writeLimit;
    const done = new Promise<DownloadAnswer>((settle) => {
      // The first ending counts; a closing connection reports itself more than once.
      let settled = false;
      const resolve = (answer: DownloadAnswer) => {
        if (settled) return;
        settled = true;
        settle(answer);
      };
      const fail = (problem: 'network' | 'write' | 'cancelled') => {
        request?.destroy();
        resolve({ ok: false, problem: cancelled ? 'cancelled' : problem });
      };
      const report = steppedProgress(options.progressStep, options.onProgress);
      try {
        request = get(from, (answer) => {
          const length = Number(answer.headers['content-length'] ?? -1);
          const contentLength = Number.isFinite(length) ? length : -1;
          const encoding = answer.headers['content-encoding'] ?? '';
          const body = decodedBody(answer, encoding);
          const out = createWriteStream(to);
          let bytesWritten = 0;
          // A server that closes its side cleanly before the length is reached hands over a
          // short body, as some platforms' HTTP layers do; a reset connection is a failure.
          let closedCleanly = false;
          let reset = false;
          const socket = answer.socket;
          const onEnd = () => (closedCleanly = !reset);
          const onReset = () => (reset = true);
          socket.on('end', onEnd);
          socket.on('error', onReset);
          // A kept-alive socket serves later requests too.
          answer.once('close', () => {
            socket.off('end', onEnd);
            socket.off('error', onReset);
          });
          let ending = false;
          const deliver = () => {
            if (settled || ending) return;
            ending = true;
            out.end(() =>
              resolve({
                ok: true,
                status: answer.statusCode ?? 0,
                bytesWritten,
                contentLength,
                encoded: isEncoding(encoding),
                contentType: String(answer.headers['content-type'] ?? ''),
              }),
            );
          };
          const cutShort = () => (closedCleanly && !reset ? deliver() : fail('network'));
          out.on('error', () => fail('write'));
          body.on('data', (chunk: Buffer) => {
            if (limit !== null && bytesWritten + chunk.length > limit) {
              out.destroy(new Error('ENOSPC: no space left on device'));
              return;
            }
            bytesWritten += chunk.length;
            out.write(chunk);
            options.onData?.(bytesWritten);
            report({ bytesWritten, contentLength });
          });
          body.on('error', () => (body === answer ? cutShort() : fail('network')));
          answer.on('error', () => cutShort());
          answer.on('close', () => {
            if (!answer.complete) cutShort();
          });
          body.on('end', () => {
            if (!answer.complete) return cutShort();
            deliver();
          });
        });
        request.on('error', () => fail('network'));
      } catch {
        fail('network');
      }
    });
    return {
      done,
      cancel: () => {
        cancelled = true;
        request?.destroy();
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    return fsp.stat(path).then(
      (stat) => stat.isFile(),
      () => false,
    );
  }

  async delete(path: string): Promise<boolean> {
    if (this.deletesFail) return false;
    return fsp.rm(path, { force: true }).then(
      () => true,
      () => false,
    );
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return fsp.readFile(path).then(
      (bytes) => new Uint8Array(bytes),
      () => null,
    );
  }

  async readSlice(path: string, position: number, length: number): Promise<Uint8Array | null> {
    const bytes = await this.readBytes(path);
    return bytes && bytes.slice(Math.max(0, position), Math.max(0, position) + length);
  }

  async list(): Promise<string[]> {
    const directory = this.documentDirectory();
    const names = await fsp.readdir(directory).catch(() => []);
    return names.map((name) => join(directory, name));
  }

  playableUri(path: string): string {
    return fileUri(path);
  }

  async requestWritePermission(rationale: PermissionRationale): Promise<void> {
    this.permissionRequests.push(rationale);
  }

  /** Writes fail once a download would pass this many bytes; null writes everything. */
  failWritesAfter(bytes: number | null): void {
    this.writeLimit = bytes;
  }

  /** Makes every deletion fail (as for a file the app may not remove), or work again. */
  failDeletes(fail: boolean): void {
    this.deletesFail = fail;
  }

  /** The names of the files in the folder. */
  async fileNames(): Promise<string[]> {
    return (await fsp.readdir(this.documentDirectory())).sort();
  }

  /** Removes the folder and all in it; the next use makes a new one. */
  removeFolder(): void {
    if (this.directory !== null) rmSync(this.directory, { recursive: true, force: true });
    this.directory = null;
  }

  /** An empty folder of its own for the next test. */
  reset(): void {
    this.removeFolder();
    this.writeLimit = null;
    this.deletesFail = false;
    this.permissionRequests.length = 0;
  }
}

export const files = new FakeFileStore();
