import { files, type DownloadAnswer } from '../../platform/files';
import type { DownloadKind } from './downloadRecords';

const PDF_SIGNATURE = '%PDF-';
const PDF_END = '%%EOF';
// Readers look for the end-of-file marker this far from the end; writers may pad after it.
const PDF_TAIL = 1024;

const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** Whether a Content-Type names a web page: what a portal, proxy or error page sends. */
export function isWebPage(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'text/html' || type === 'application/xhtml+xml';
}

/** Whether a file's first and last bytes are those of a whole PDF document. */
export function isWholePdf(head: Uint8Array, tail: Uint8Array): boolean {
  return text(head).startsWith(PDF_SIGNATURE) && text(tail).includes(PDF_END);
}

/**
 * Whether a written answer is the chapter it claims to be: an e-book chapter must be a whole
 * PDF; an audio chapter must not be a web page.
 */
export async function isChapterBody(
  kind: DownloadKind,
  answer: Extract<DownloadAnswer, { ok: true }>,
  path: string,
): Promise<boolean> {
  if (kind === 'audio') return !isWebPage(answer.contentType);
  const size = answer.bytesWritten;
  const [head, tail] = await Promise.all([
    files.readSlice(path, 0, PDF_SIGNATURE.length),
    files.readSlice(path, Math.max(0, size - PDF_TAIL), PDF_TAIL),
  ]);
  return head !== null && tail !== null && isWholePdf(head, tail);
}
