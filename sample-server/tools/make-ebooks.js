/**
 * Makes the sample e-book chapters under catalogue/media/ebooks: real multi-page PDFs with
 * Telugu and English text, one file per chapter of every e-book in catalogue/titles.json, then
 * writes the measured sizes back into the catalogue. A chapter named in LONG_CHAPTERS gets that
 * many pages (the benchmark reads a long one).
 *
 * Run once by hand: node sample-server/tools/make-ebooks.js, then
 *   npx prettier --write sample-server/catalogue/titles.json
 * pdf-lib writes the files; Telugu needs shaping that pdf-lib's standard fonts lack, so each
 * Telugu line is drawn by Chromium in Lohit Telugu (Debian's fonts-lohit-telu) and placed as an
 * image. The results are committed, so running and testing the server need neither.
 */
const fs = require('node:fs');
const path = require('node:path');

const { PDFDocument, StandardFonts, rgb } = require('pdf-lib');
const { chromium } = require('playwright-core');

const catalogueDir = path.join(__dirname, '..', 'catalogue');
const mediaDir = path.join(catalogueDir, 'media');
const titlesFile = path.join(catalogueDir, 'titles.json');

const PAGE = { width: 420, height: 595 };
const PAGES_PER_CHAPTER = 3;
const MADE_ON = new Date('2026-01-01T00:00:00Z');
const LONG_CHAPTERS = { '/media/ebooks/405-4.pdf': 300 };
const TELUGU_LINES = [
  'ఇది ఒర్వేలం నమూనా ఈ-పుస్తకం.',
  'తెలుగు భాష తీయనైనది, వినడానికి మధురం.',
  'ప్రతి పేజీలో కొంత వచనం ఉంటుంది.',
  'వెన్నెల రాత్రి, నది ఒడ్డున ఒక చిన్న ఊరు ఉండేది.',
  'చదివినందుకు ధన్యవాదాలు.',
];
const ENGLISH_LINES = [
  'This is a sample chapter of an Orvelam e-book.',
  'Each page carries a little Telugu and English text,',
  'so that a reader can tell one page from the next.',
];

const mediaPath = (address) => path.join(mediaDir, ...address.replace(/^\/media\//, '').split('/'));

/** Draws Telugu lines as PNG images, shaped by the browser, at twice the size they are shown. */
async function teluguPainter() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  const images = new Map();
  return {
    async paint(text, size) {
      const key = `${size}:${text}`;
      if (!images.has(key)) {
        await page.setContent(
          `<span id="line" style="font: ${size}px 'Lohit Telugu'; color: #1b1140; ` +
            `white-space: nowrap; display: inline-block; padding: 2px 0">${text}</span>`,
        );
        images.set(key, await page.locator('#line').screenshot({ omitBackground: true }));
      }
      return images.get(key);
    },
    close: () => browser.close(),
  };
}

async function chapterPdf(painter, title, chapter, pageCount) {
  const doc = await PDFDocument.create();
  doc.setTitle(`${title.title}: ${chapter.chapterName}`);
  doc.setProducer('Orvelam sample server');
  // Fixed dates, so that a second run writes the same bytes.
  doc.setCreationDate(MADE_ON);
  doc.setModificationDate(MADE_ON);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const plain = await doc.embedFont(StandardFonts.Helvetica);
  // Embedded once each, then drawn on every page that shows them.
  const embedded = new Map();
  const telugu = async (text, size) => {
    const key = `${size}:${text}`;
    if (!embedded.has(key)) embedded.set(key, await doc.embedPng(await painter.paint(text, size)));
    return embedded.get(key);
  };
  const heading = await telugu(`${title.titleNameTelugu} · ${chapter.chapterName}`, 22);
  // One after another: the painter has a single browser page.
  const lines = [];
  for (const line of TELUGU_LINES) lines.push(await telugu(line, 15));

  for (let number = 1; number <= pageCount; number += 1) {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    page.drawRectangle({
      x: 0,
      y: PAGE.height - 70,
      width: PAGE.width,
      height: 70,
      color: rgb(0.95, 0.93, 0.98),
    });
    const head = heading.scale(0.5);
    page.drawImage(heading, { x: 32, y: PAGE.height - 52, width: head.width, height: head.height });
    page.drawText(title.title, { x: 32, y: PAGE.height - 92, size: 13, font: bold });
    page.drawText(`Page ${number}`, { x: 32, y: PAGE.height - 150, size: 40, font: bold });
    page.drawText(`of ${pageCount}`, { x: 32, y: PAGE.height - 172, size: 13, font: plain });
    let y = PAGE.height - 220;
    // Each page starts its lines elsewhere, so that neighbouring pages differ.
    for (let at = 0; at < 3; at += 1) {
      const image = lines[(number + at) % lines.length];
      const shown = image.scale(0.5);
      page.drawImage(image, { x: 32, y, width: shown.width, height: shown.height });
      y -= 34;
    }
    y -= 10;
    for (const line of ENGLISH_LINES) {
      page.drawText(line, { x: 32, y, size: 12, font: plain, color: rgb(0.2, 0.2, 0.25) });
      y -= 20;
    }
    page.drawText(`${number} / ${pageCount}`, {
      x: PAGE.width / 2 - 14,
      y: 30,
      size: 10,
      font: plain,
      color: rgb(0.45, 0.45, 0.5),
    });
  }
  return doc.save({ useObjectStreams: true });
}

async function main() {
  const titles = JSON.parse(fs.readFileSync(titlesFile, 'utf8'));
  const painter = await teluguPainter();
  try {
    for (const title of titles.filter((t) => t.typeOf === 'eBook')) {
      let total = 0;
      for (const chapter of title.rootSourcePath) {
        const pages = LONG_CHAPTERS[chapter.audio] ?? PAGES_PER_CHAPTER;
        const bytes = await chapterPdf(painter, title, chapter, pages);
        const file = mediaPath(chapter.audio);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, bytes);
        chapter.size = Number((bytes.length / 1e6).toFixed(3));
        total += bytes.length;
      }
      title.noOfchapter = title.rootSourcePath.length;
      title.abSize = (total / 1e6).toFixed(2);
    }
  } finally {
    await painter.close();
  }
  fs.writeFileSync(titlesFile, `${JSON.stringify(titles, null, 2)}\n`);
  console.log(`E-book chapters written under ${mediaDir}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
