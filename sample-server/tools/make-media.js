/**
 * Regenerates the sample media under catalogue/media from the catalogue files, then writes
 * the measured chapter sizes (and title totals) back into catalogue/titles.json.
 *
 * The e-book chapters (PDF) come from make-ebooks.js.
 *
 * Run once by hand: node sample-server/tools/make-media.js, then
 *   npx prettier --write sample-server/catalogue/titles.json
 * Needs ImageMagick with Pango (covers), espeak-ng with its Telugu voice, sox and lame (audio).
 * The results are committed, so running and testing the server need none of these tools.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const catalogueDir = path.join(__dirname, '..', 'catalogue');
const mediaDir = path.join(catalogueDir, 'media');
const titlesFile = path.join(catalogueDir, 'titles.json');

// Each clip is padded or cut to exactly this many seconds, so the catalogue's durations hold.
const CLIPS = [
  { seconds: 8, text: 'నమస్కారం. ఇది ఒర్వేలం నమూనా అధ్యాయం ఒకటి.' },
  { seconds: 10, text: 'ఇది రెండవ నమూనా భాగం. కథ ఇక్కడ కొనసాగుతుంది.' },
  { seconds: 12, text: 'మూడవ భాగం. వెన్నెల రాత్రి, నది ఒడ్డున ఒక చిన్న ఊరు ఉండేది.' },
  { seconds: 9, text: 'నాలుగవ భాగం. వినడానికి ధన్యవాదాలు.' },
  { seconds: 11, text: 'ఐదవ భాగం. పాట మొదలవుతుంది.' },
  { seconds: 14, text: 'ఆరవ భాగం. ఇది చివరి నమూనా. మళ్ళీ కలుద్దాం.' },
];

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
const mediaPath = (address) => path.join(mediaDir, ...address.replace(/^\/media\//, '').split('/'));
const escapeMarkup = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function darker(hex) {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift) => Math.round(((n >> shift) & 255) * 0.35);
  return `#${[16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('')}`;
}

/** A vertical gradient with the Telugu name over the English one. */
function makePicture(file, { width, height, color, telugu, english }) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const size = Math.round(Math.min(width, height * 1.2) / 9);
  const markup =
    `<span font="Lohit Telugu ${size}" foreground="white">${escapeMarkup(telugu)}</span>\n` +
    `<span font="DejaVu Sans Bold ${Math.round(size * 0.7)}" foreground="#ffffffcc">` +
    `${escapeMarkup(english)}</span>`;
  run('convert', [
    '-size',
    `${width}x${height}`,
    `gradient:${color}-${darker(color)}`,
    '(',
    '-size',
    `${width - 20}x`,
    '-background',
    'none',
    '-define',
    'pango:align=center',
    `pango:${markup}`,
    ')',
    '-gravity',
    'center',
    '-composite',
    '-strip',
    '-quality',
    '62',
    file,
  ]);
}

function makeClip(file, { seconds, text }, scratch) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const spoken = path.join(scratch, 'spoken.wav');
  const padded = path.join(scratch, 'padded.wav');
  run('espeak-ng', ['-v', 'te', '-s', '130', '-w', spoken, text]);
  run('sox', [
    '-V1',
    spoken,
    '-r',
    '22050',
    '-c',
    '1',
    padded,
    'pad',
    '0.4',
    '30',
    'trim',
    '0',
    `${seconds}`,
  ]);
  run('lame', ['--quiet', '-b', '32', '-m', 'm', padded, file]);
}

function main() {
  const titles = JSON.parse(fs.readFileSync(titlesFile, 'utf8'));
  const feeds = JSON.parse(fs.readFileSync(path.join(catalogueDir, 'feeds.json'), 'utf8'));
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelam-media-'));

  CLIPS.forEach((clip, i) => makeClip(mediaPath(`/media/audio/clip-${i + 1}.mp3`), clip, scratch));

  for (const t of titles) {
    const picture = { color: t.categoryColor, telugu: t.titleNameTelugu, english: t.title };
    makePicture(mediaPath(t.thumbnailImageUrl), { ...picture, width: 180, height: 240 });
    if (t.titleBannerImage !== t.thumbnailImageUrl) {
      makePicture(mediaPath(t.titleBannerImage), { ...picture, width: 300, height: 150 });
    }
  }

  const palette = ['#3f51b5', '#e65100', '#00796b', '#ad1457', '#455a64'];
  const banners = Object.values(feeds).flatMap((feed) => feed.docsBanner ?? []);
  banners.forEach((b, i) => {
    const title = titles.find(
      (t) => b.appDeepLink.endsWith(t.slug) || b.appDeepLink.includes(`${t.slug}?`),
    );
    makePicture(mediaPath(b.bannerUrl), {
      width: 600,
      height: 300,
      color: palette[i % palette.length],
      telugu: title ? title.titleNameTelugu : 'ఒర్వేలం',
      english: b.bannerName,
    });
  });

  // Measured sizes go back into the catalogue so the details screen shows real numbers.
  for (const t of titles) {
    let total = 0;
    for (const chapter of t.rootSourcePath) {
      const bytes = fs.statSync(mediaPath(chapter.audio)).size;
      const clip = /\/clip-(\d+)\.mp3$/.exec(chapter.audio);
      if (clip) chapter.duration = CLIPS[Number(clip[1]) - 1].seconds;
      chapter.size = Number((bytes / 1e6).toFixed(3));
      total += bytes;
    }
    t.noOfchapter = t.rootSourcePath.length;
    t.abSize = (total / 1e6).toFixed(2);
  }
  fs.writeFileSync(titlesFile, `${JSON.stringify(titles, null, 2)}\n`);
  fs.rmSync(scratch, { recursive: true, force: true });
}

main();
