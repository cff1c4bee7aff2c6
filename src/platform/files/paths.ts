import type { DownloadReport } from './types';

/** Whether a path names a file directly inside the directory (no sub-folder, no "..", no "~"). */
export function isInsideDirectory(path: string, directory: string): boolean {
  if (!directory || !path.startsWith(`${directory}/`)) return false;
  const name = path.slice(directory.length + 1);
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

/** A local path as an address the device's player takes. */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** Whether an answer's Content-Encoding (absent, empty or "identity" for none) encodes it. */
export function isEncoding(contentEncoding: string | null | undefined): boolean {
  const value = (contentEncoding ?? '').trim().toLowerCase();
  return value !== '' && value !== 'identity';
}

/**
 * Passes on a progress report only when it reaches the next step of whole percentage points,
 * or when the length is unknown, at most once per `step` × 64 KiB.
 */
export function steppedProgress(
  step: number,
  onProgress: (report: DownloadReport) => void,
): (report: DownloadReport) => void {
  let next = 0;
  return (report) => {
    const { bytesWritten, contentLength } = report;
    const reached =
      contentLength > 0
        ? Math.trunc((bytesWritten / contentLength) * 100)
        : Math.trunc(bytesWritten / (step * 65_536));
    if (reached < next) return;
    next = (Math.trunc(reached / step) + 1) * step;
    onProgress(report);
  };
}
