/*
 * Stores downloads in the device's documents directory through Expo's file system module. A
 * download pairs one resumable task with a `done` promise that turns its outcome into an answer;
 * while bytes arrive, the progress callback keeps the latest expected length in a variable that
 * the final answer can fall back on. Reads, checks, deletes and listings turn failures into null,
 * false or an empty list, so callers test the result instead of catching.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { fileUri, isEncoding, steppedProgress } from './paths';
import type { DownloadAnswer, DownloadTask, FileStore } from './types';

// "file:///data/user/0/<app>/files/" on Android.
const DOCUMENTS = (FileSystem.documentDirectory ?? '').replace(/\/+$/, '');

/**
 * Only the given keys are lower-cased, so `name` must be passed in lower case: 'content-length'
 * finds "Content-Length".
 */
function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((given) => given.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * A missing or non-numeric length becomes NaN and then -1, while "2048" gives 2048.
 */
function lengthOf(headers: Record<string, string>): number {
  const length = Number(header(headers, 'content-length') ?? NaN);
  return Number.isFinite(length) ? length : -1;
}

async function sizeOf(uri: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists && !info.isDirectory ? info.size : 0;
}

export const files: FileStore = {
  documentDirectory: () => DOCUMENTS,

  download(from, to, options): DownloadTask {
    let cancelled = false;
    let contentLength = -1;
    const report = steppedProgress(options.progressStep, options.onProgress);
    const task = FileSystem.createDownloadResumable(
      from,
      fileUri(to),
      {
        sessionType: options.background
          ? FileSystem.FileSystemSessionType.BACKGROUND
          : FileSystem.FileSystemSessionType.FOREGROUND,
      },
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
        // Kept on each callback because `report` drops those between steps.
        contentLength = totalBytesExpectedToWrite;
        options.onData?.(totalBytesWritten);
        report({ bytesWritten: totalBytesWritten, contentLength });
      },
    );
    const done = (async (): Promise<DownloadAnswer> => {
      try {
        const result = await task.downloadAsync();
        // The task resolves without a result when it was stopped before finishing, so there is no
        // file to measure.
        if (!result) return { ok: false, problem: 'cancelled' };
        const length = lengthOf(result.headers);
        // Measured on disk, so the count does not depend on a last progress callback having come.
        const bytesWritten = await sizeOf(result.uri);
        return {
          ok: true,
          status: result.status,
          bytesWritten,
          contentLength: length >= 0 ? length : contentLength,
          encoded: isEncoding(header(result.headers, 'content-encoding')),
          contentType: header(result.headers, 'content-type') ?? '',
        };
      } catch (error) {
        // Tested before the error text, so a cancelled task whose error happens to mention "write"
        // is still answered as cancelled.
        if (cancelled) return { ok: false, problem: 'cancelled' };
        // The native layer words a full disk or an unwritable folder this way.
        const text = String(error);
        return {
          ok: false,
          problem: /space|ENOSPC|write|permission/i.test(text) ? 'write' : 'network',
        };
      }
    })();
    return {
      done,
      cancel: () => {
        // Set before the native call, so an error raised by the cancellation already finds the
        // flag.
        cancelled = true;
        task.cancelAsync().catch(() => undefined);
      },
    };
  },

  async exists(path) {
    const info = await FileSystem.getInfoAsync(fileUri(path)).catch(() => null);
    return info !== null && info.exists && !info.isDirectory;
  },

  async delete(path) {
    try {
      // With `idempotent` a missing file raises no error, so deleting twice answers true both
      // times.
      await FileSystem.deleteAsync(fileUri(path), { idempotent: true });
      return true;
    } catch {
      return false;
    }
  },

  async readBytes(path) {
    try {
      const text = await FileSystem.readAsStringAsync(fileUri(path), {
        encoding: FileSystem.EncodingType.Base64,
      });
      // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
      return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    } catch {
      return null;
    }
  },

  async readSlice(path, position, length) {
    try {
      const text = await FileSystem.readAsStringAsync(fileUri(path), {
        encoding: FileSystem.EncodingType.Base64,
        position: Math.max(0, Math.trunc(position)),
        length: Math.max(0, Math.trunc(length)),
      });
      return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    } catch {
      return null;
    }
  },

  async list() {
    try {
      const names = await FileSystem.readDirectoryAsync(`${DOCUMENTS}/`);
      // The directory listing holds bare names; the prefix makes them paths that the other methods
      // accept.
      return names.map((name) => `${DOCUMENTS}/${name}`);
    } catch {
      return [];
    }
  },

  playableUri: fileUri,

  async requestWritePermission(rationale) {
    if (Platform.OS !== 'android') return;
    try {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
        ...rationale,
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
    } catch (error) {
      console.warn('Storage permission request failed', error);
    }
  },
};
