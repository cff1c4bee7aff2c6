import { createWriteStream, mkdirSync, mkdtempSync, promises as fsp, rmSync } from 'node:fs';
import { get, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileUri, steppedProgress } from './paths';
import type {
  DownloadAnswer,
  DownloadOptions,
  DownloadTask,
  FileStore,
  PermissionRationale,
} from './types';

// One folder per worker process, emptied between tests, removed when the process ends.
const ROOT = join(tmpdir(), `orvelam-files-${process.pid}`);

function freshFolder(): string {
  mkdirSync(ROOT, { recursive: true });
  return mkdtempSync(join(ROOT, 'documents-'));
}

/**
 * Test double over a temporary folder in Node: downloads are real HTTP requests written to real
 * files. Tests can make the next writes fail after some bytes (`failWritesAfter`) and inspect the
 * permission requests and the folder's files.
 */
export class FakeFileStore implements FileStore {
  private directory = freshFolder();
  private writeLimit: number | null = null;
  private deletesFail = false;
  readonly permissionRequests: PermissionRationale[] = [];

  documentDirectory(): string {
    return this.directory;
  }

  download(from: string, to: string, options: DownloadOptions): DownloadTask {
    let request: ClientRequest | null = null;
    let cancelled = false;
    const limit = this.writeLimit;
    const done = new Promise<DownloadAnswer>((resolve) => {
      const fail = (problem: 'network' | 'write' | 'cancelled') => {
        request?.destroy();
        resolve({ ok: false, problem: cancelled ? 'cancelled' : problem });
      };
      const report = steppedProgress(options.progressStep, options.onProgress);
      try {
        request = get(from, (answer) => {
          const length = Number(answer.headers['content-length'] ?? -1);
          const contentLength = Number.isFinite(length) ? length : -1;
          const out = createWriteStream(to);
          let bytesWritten = 0;
          out.on('error', () => fail('write'));
          answer.on('data', (chunk: Buffer) => {
            if (limit !== null && bytesWritten + chunk.length > limit) {
              out.destroy(new Error('ENOSPC: no space left on device'));
              return;
            }
            bytesWritten += chunk.length;
            out.write(chunk);
            report({ bytesWritten, contentLength });
          });
          answer.on('error', () => fail('network'));
          answer.on('close', () => {
            if (!answer.complete) fail('network');
          });
          answer.on('end', () => {
            if (!answer.complete) return fail('network');
            out.end(() =>
              resolve({ ok: true, status: answer.statusCode ?? 0, bytesWritten, contentLength }),
            );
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
    return (await fsp.readdir(this.directory)).sort();
  }

  /** An empty folder of its own for the next test. */
  reset(): void {
    rmSync(this.directory, { recursive: true, force: true });
    this.directory = freshFolder();
    this.writeLimit = null;
    this.deletesFail = false;
    this.permissionRequests.length = 0;
  }
}

export const files = new FakeFileStore();
// The last folder of a test run goes with the process.
process.once('exit', () => rmSync(files.documentDirectory(), { recursive: true, force: true }));
