// The e-book reader's benchmark: in the web build against the sample server, the time from a tap
// on a chapter row to its first page painted, for a 3-page and a 300-page chapter, beside pdf.js
// drawing page 1 of the same file in a bare page served with the same build.
// A section of scripts/bench.mjs: benchEbook({ origin, runs, webRoot }).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { median, ms, signInToLibrary, verdict, withBrowser } from './benchSupport.mjs';
import { projectRoot } from './build-web.mjs';

// Goals: the reader within 1.3 times the bare page; the long chapter within 1.2 times the short.
export const READER_TARGET_RATIO = 1.3;
export const LONG_TARGET_RATIO = 1.2;
const CHAPTERS = [
  { name: 'భాగం 1', file: '/media/ebooks/405-1.pdf', pages: 3 },
  { name: 'పెద్ద భాగం', file: '/media/ebooks/405-4.pdf', pages: 300 },
];
// Opened once, unmeasured, before the others: the first document of a browser warms it up.
const WARM_UP = { name: 'భాగం 2', file: '/media/ebooks/405-2.pdf', pages: 3 };
const BARE_DIR = 'bench-pdf';

// The bare page: the library's own build of the same version, the worker the app uses, and a
// canvas as wide as the phone's window.
const BARE_PAGE = `<!doctype html>
<meta charset="utf-8">
<title>pdf.js alone</title>
<body style="margin:0">
<canvas id="page"></canvas>
<script type="module">
  import * as pdfjs from '/${BARE_DIR}/pdf.min.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
  const worker = new pdfjs.PDFWorker();
  window.drawFirstPage = async (url) => {
    const started = performance.now();
    const doc = await pdfjs.getDocument({ url, worker, isEvalSupported: false }).promise;
    const page = await doc.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: window.innerWidth / natural.width });
    const canvas = document.getElementById('page');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
    const took = performance.now() - started;
    await doc.destroy();
    return took;
  };
  window.bareReady = worker.promise.then(() => true);
</script>`;

function writeBarePage(webRoot) {
  mkdirSync(path.join(webRoot, BARE_DIR), { recursive: true });
  copyFileSync(
    path.join(projectRoot, 'node_modules', 'pdfjs-dist', 'build', 'pdf.min.mjs'),
    path.join(webRoot, BARE_DIR, 'pdf.min.mjs'),
  );
  writeFileSync(path.join(webRoot, `${BARE_DIR}.html`), BARE_PAGE);
}

/**
 * Signs in once, then for each chapter in turn (after the warm-up) opens the app afresh on the e-book's chapter page
 * (through its details' "Read" and the library's "View") and taps the chapter's row.
 */
function appRun(origin, order) {
  return withBrowser(
    async (page) => {
      const button = (name) => page.getByRole('button', { name, exact: true });
      await page.addInitScript(() => {
        window.__taps = [];
        document.addEventListener('pointerup', () => window.__taps.push(performance.now()), true);
      });
      await signInToLibrary(page, origin);
      await button('Play Vennela Daari').waitFor();

      const times = {};
      for (const chapter of [WARM_UP, ...order]) {
        await page.goto(`${origin}/ab-title/ab-telugu-velugu?param=405`);
        await page.locator('[data-testid="screen-DeepLink"]').waitFor({ timeout: 20_000 });
        await page.getByRole('button', { name: 'Read' }).click();
        await button('View Telugu Velugu').click();
        const chapterPage = page.locator('[data-testid="screen-EbookPage"]');
        await chapterPage.waitFor();
        await page.waitForTimeout(700);
        await page.evaluate(() => (window.__taps.length = 0));
        // The row is named by all of its texts (the name and the size): find it by its name.
        const row = page.getByText(chapter.name, { exact: true });
        await chapterPage.getByRole('button').filter({ has: row }).click();
        const painted = page.locator('[data-pdf-page="1"][data-painted]');
        await painted.waitFor({ timeout: 20_000 });
        const took = await painted.evaluate(
          (slot) => Number(slot.dataset.painted) - window.__taps[0],
        );
        if (chapter !== WARM_UP) times[chapter.pages] = took;
        const pages = await page.locator('[data-pages]').getAttribute('data-pages');
        if (Number(pages) !== chapter.pages)
          throw new Error(`${chapter.file} showed ${pages} pages`);
      }
      return times;
    },
    { noCache: true },
  );
}

/** pdf.js alone drawing page 1 of each file, each in a fresh load of the bare page. */
function bareRun(origin, order) {
  return withBrowser(
    async (page) => {
      await page.setViewportSize({ width: 412, height: 892 });
      const times = {};
      for (const chapter of [WARM_UP, ...order]) {
        await page.goto(`${origin}/${BARE_DIR}.html`);
        await page.waitForFunction(() => window.bareReady);
        await page.evaluate(() => window.bareReady);
        await page.waitForTimeout(200);
        const took = await page.evaluate(
          (url) => window.drawFirstPage(url),
          `${origin}${chapter.file}`,
        );
        if (chapter !== WARM_UP) times[chapter.pages] = took;
      }
      return times;
    },
    { noCache: true },
  );
}

/** Runs the measurement `runs` times and prints the medians; resolves to them. */
export async function benchEbook({ origin, runs = 5, webRoot }) {
  if (!webRoot) throw new Error('The e-book benchmark needs the web build folder');
  writeBarePage(webRoot);
  const app = [];
  const bare = [];
  for (let run = 0; run < runs; run += 1) {
    // Every other run opens the long chapter first.
    const order = run % 2 ? [...CHAPTERS].reverse() : CHAPTERS;
    app.push(await appRun(origin, order));
    bare.push(await bareRun(origin, order));
  }
  const summary = { runs };
  console.log(`E-book reader: chapter row tapped until page 1 is painted (median of ${runs} runs)`);
  for (const { pages } of CHAPTERS) {
    const reader = median(app.map((times) => times[pages]));
    const alone = median(bare.map((times) => times[pages]));
    summary[`reader${pages}Ms`] = reader;
    summary[`bare${pages}Ms`] = alone;
    console.log(
      `  ${String(pages).padStart(3)} pages   reader ${ms(reader, 5)}   pdf.js alone ${ms(alone, 5)}` +
        `   reader / alone: ${verdict(reader / alone, READER_TARGET_RATIO)}`,
    );
  }
  const longRatio = summary.reader300Ms / summary.reader3Ms;
  console.log(`  300 pages / 3 pages (reader): ${verdict(longRatio, LONG_TARGET_RATIO)}`);
  return { ...summary, longRatio };
}
