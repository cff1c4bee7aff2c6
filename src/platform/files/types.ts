/** Bytes written so far and the answer's length; -1 when the server sent none. */
export interface DownloadReport {
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadOptions {
  /** Go on while the app is in the background. */
  background: boolean;
  /** Report progress at every this many percentage points (and at the end). */
  progressStep: number;
  onProgress: (report: DownloadReport) => void;
  /** Called whenever bytes arrive, however few: the download is alive. */
  onData?: (bytesWritten: number) => void;
}

/**
 * How a download ended. `ok` means an answer arrived whole and was written, whatever its status;
 * `encoded`: it came with a Content-Encoding, so the bytes written (decoded) need not match its
 * Content-Length; `contentType`: its Content-Type, "" when it had none;
 * `network`: the connection broke or could not be made; `write`: the file could not be written;
 * `cancelled`: `cancel` was called.
 */
export type DownloadAnswer =
  | {
      ok: true;
      status: number;
      bytesWritten: number;
      contentLength: number;
      encoded: boolean;
      contentType: string;
    }
  | { ok: false; problem: 'network' | 'write' | 'cancelled' };

export interface DownloadTask {
  /** Never rejects. */
  done: Promise<DownloadAnswer>;
  cancel(): void;
}

export interface PermissionRationale {
  title: string;
  message: string;
}

/** The app's own files: downloaded chapters in the documents directory. */
export interface FileStore {
  /** The documents directory, without a trailing "/". */
  documentDirectory(): string;
  /** Fetches an address into a file at `to` (replacing it). */
  download(from: string, to: string, options: DownloadOptions): DownloadTask;
  exists(path: string): Promise<boolean>;
  /** True when the file is gone afterwards (also when it was not there). */
  delete(path: string): Promise<boolean>;
  /** The file's bytes, or null when it cannot be read (gone, or not the app's). */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Up to `length` bytes of the file from `position`, or null when it cannot be read. */
  readSlice(path: string, position: number, length: number): Promise<Uint8Array | null>;
  /** The paths of the files directly in the documents directory; empty when it cannot be read. */
  list(): Promise<string[]>;
  /** An address the audio engine can play the file from. */
  playableUri(path: string): string;
  /** Asks for the permission to write to storage where the platform has one; never rejects. */
  requestWritePermission(rationale: PermissionRationale): Promise<void>;
}
