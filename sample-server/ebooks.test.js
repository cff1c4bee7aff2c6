/**
 * Opens the e-book files with pdf-lib to compare them with their catalogue entries, then fetches
 * part of one through the server. The chapter rows are built at load time, as `test.each`
 * requires.
 */
const fs = require('node:fs');
const path = require('node:path');
const { describe, expect, test } = require('@jest/globals');
const { PDFDocument } = require('pdf-lib');

const { loadCatalogue } = require('./catalogue');
const { useServer } = require('./testSupport');

const mediaRoot = path.join(__dirname, 'catalogue', 'media');
const chapters = loadCatalogue()
  .titles.filter((t) => t.typeOf === 'eBook')
  .flatMap((t) => t.rootSourcePath.map((chapter) => [chapter.audio, chapter]));

describe('the e-book chapters', () => {
  test.each(chapters)('%s is a PDF of several pages', async (address, chapter) => {
    const bytes = fs.readFileSync(path.join(mediaRoot, address.replace(/^\/media\//, '')));
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(3);
    // `size` counts millions of bytes and may be off by less than 0.0005, or 500 bytes: 1.234
    // passes for 1,234,400 bytes.
    expect(chapter.size).toBeCloseTo(bytes.length / 1e6, 3);
  });

  test('one chapter is 300 pages long, for the benchmark', async () => {
    const bytes = fs.readFileSync(path.join(mediaRoot, 'ebooks', '405-4.pdf'));
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(300);
  });
});

describe('serving a chapter', () => {
  const server = useServer();

  test('a reader may fetch a PDF in ranges', async () => {
    const whole = fs.readFileSync(path.join(mediaRoot, 'ebooks', '405-4.pdf'));
    const res = await fetch(`${server().origin}/media/ebooks/405-4.pdf`, {
      headers: { Range: 'bytes=1024-2047' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-range')).toBe(`bytes 1024-2047/${whole.length}`);
    // An HTTP range includes its last byte while `subarray` excludes its end, so 1024-2047 matches
    // `subarray(1024, 2048)`, 1024 bytes in both.
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(1024, 2048))).toBe(true);
  });
});
