// Start-up and scrolling beside a blank Expo app of the same versions (scripts/blank-app, one
// text), both served by the sample server as a static host serves them, measured in turn in
// each run:
//   - web JS, raw and gzip;
//   - first paint of a cold start (a new browser profile);
//   - a later start (same profile, cache warm): the app's first title tile less the 3 s splash,
//     beside the blank app's first paint;
//   - main-thread busy share and the longest frame while wheel-scrolling Home with 1000 titles
//     in 50 cards, beside the same wheel steps over the blank app.
// A section of scripts/bench.mjs: benchStartup({ origin, runs }).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  control,
  median,
  ms,
  openWithFeed,
  printRow,
  startSampleServer,
  TITLE_TILE,
  withBrowser,
} from './benchSupport.mjs';
import { projectRoot } from './build-web.mjs';

const SPLASH_MS = 3000;
const BLANK_APP = path.join(projectRoot, 'scripts', 'blank-app');
const BLANK_OUT = path.join(projectRoot, 'dist-bench-blank');
const WHEEL_STEPS = 80;
const WHEEL_DELTA = 120;
const WHEEL_GAP_MS = 16;

const TARGETS = {
  js: 3.0,
  coldPaint: 1.0,
  laterStart: 2.0,
  scrollBusy: 3.0,
  longestFrameMs: 20,
};

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

/** The blank app's web export, made again only when its sources are newer. */
async function buildBlankApp() {
  const page = path.join(BLANK_OUT, 'index.html');
  const newest = Math.max(
    ...readdirSync(BLANK_APP).map((file) => statSync(path.join(BLANK_APP, file)).mtimeMs),
    statSync(path.join(projectRoot, 'package-lock.json')).mtimeMs,
  );
  if (existsSync(page) && statSync(page).mtimeMs > newest) return BLANK_OUT;
  console.log('Building the blank Expo app for the comparison ...');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_OUT], {
    cwd: BLANK_APP,
  });
  return BLANK_OUT;
}

/**
 * Raw and gzip bytes of a web export's JavaScript: what a start loads (the entry bundle) and
 * everything, with the chunks loaded only when a screen needs them (the PDF reader's).
 */
function scriptBytes(webRoot) {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const sizes = { raw: 0, gzip: 0, allRaw: 0 };
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, file));
    sizes.allRaw += bytes.length;
    if (!file.startsWith('index-')) continue;
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return sizes;
}

// Runs in the page before its scripts: the first title tile's paint, from the navigation's start.
function tileProbe() {
  window.__startBench = { tile: null };
  const check = () => {
    if (
      window.__startBench.tile !== null ||
      !document.querySelector('[data-testid^="title-tile-"]')
    )
      return;
    window.__startBench.tile = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__startBench.tile = performance.now());
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function firstPaint(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

/** Wheel steps over the middle of the page; the main thread's busy share and longest frame. */
async function scrollLoad(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (time) => {
      window.__frames.push(time);
      if (window.__frames.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const viewport = page.viewportSize();
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const busyBefore = await taskSeconds();
  const started = Date.now();
  for (let step = 0; step < WHEEL_STEPS; step += 1) {
    await page.mouse.wheel(0, WHEEL_DELTA);
    await page.waitForTimeout(WHEEL_GAP_MS);
  }
  await page.waitForTimeout(300);
  const wallSeconds = (Date.now() - started) / 1000;
  const busy = ((await taskSeconds()) - busyBefore) / wallSeconds;
  const frames = await page.evaluate(() => window.__frames);
  let longest = 0;
  for (let i = 1; i < frames.length; i += 1) longest = Math.max(longest, frames[i] - frames[i - 1]);
  await cdp.detach();
  return { busy, longestFrame: longest };
}

/** One run of the app: a cold start, a later start, then scrolling the 1000-title Home. */
function appRun(origin) {
  return withBrowser(
    async (page) => {
      await openWithFeed(page, origin);
      // The first paint's entry stays on the page, read after the tile or before it.
      const coldPaint = await firstPaint(page);
      // The feed is stored once its reply is drawn.
      await page.waitForTimeout(500);

      await page.addInitScript(tileProbe);
      await page.reload();
      await page.waitForFunction(() => (window.__startBench?.tile ?? -1) > 0, null, {
        timeout: 30_000,
      });
      const laterStart = (await page.evaluate(() => window.__startBench.tile)) - SPLASH_MS;

      await control(origin, 'homeFeed', { cards: 50, titlesPerCard: 20 });
      await page.reload();
      await page.locator(TITLE_TILE).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      const scroll = await scrollLoad(page);
      return { coldPaint, laterStart, ...scroll };
    },
    { resetAfter: origin },
  );
}

/** One run of the blank app: a cold start, a later start and the same wheel steps. */
function blankRun(origin) {
  return withBrowser(async (page) => {
    await page.goto(`${origin}/`);
    const coldPaint = await firstPaint(page);
    await page.reload();
    const laterStart = await firstPaint(page);
    await page.waitForTimeout(300);
    const scroll = await scrollLoad(page);
    return { coldPaint, laterStart, ...scroll };
  });
}

export async function benchStartup({ origin, runs = 7 }) {
  const blankRoot = await buildBlankApp();
  const appPort = Number(new URL(origin).port);
  const blankServer = await startSampleServer({ port: appPort + 1, webRoot: blankRoot });
  const blankOrigin = `http://127.0.0.1:${appPort + 1}`;
  const app = [];
  const blank = [];
  try {
    for (let index = 0; index < runs; index += 1) {
      app.push(await appRun(origin));
      blank.push(await blankRun(blankOrigin));
    }
  } finally {
    await blankServer.close();
  }

  const appRoot = path.join(projectRoot, `dist-bench-${appPort}`);
  const appJs = scriptBytes(appRoot);
  const blankJs = scriptBytes(blankRoot);
  const of = (results, key) => median(results.map((result) => result[key]));
  const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
  const pct = (value) => `${(value * 100).toFixed(0)} %`;
  const rows = [
    ['web JS at start, raw', kB(appJs.raw), kB(blankJs.raw), appJs.raw / blankJs.raw, TARGETS.js],
    [
      'web JS at start, gzip',
      kB(appJs.gzip),
      kB(blankJs.gzip),
      appJs.gzip / blankJs.gzip,
      TARGETS.js,
    ],
    [
      'web JS with later chunks, raw',
      kB(appJs.allRaw),
      kB(blankJs.allRaw),
      appJs.allRaw / blankJs.allRaw,
      TARGETS.js,
    ],
    [
      'first paint, cold',
      ms(of(app, 'coldPaint')),
      ms(of(blank, 'coldPaint')),
      of(app, 'coldPaint') / of(blank, 'coldPaint'),
      TARGETS.coldPaint,
    ],
    [
      'later start: first tile less splash / first paint',
      ms(of(app, 'laterStart')),
      ms(of(blank, 'laterStart')),
      of(app, 'laterStart') / of(blank, 'laterStart'),
      TARGETS.laterStart,
    ],
    [
      'main thread busy, scrolling 1000 titles',
      pct(of(app, 'busy')),
      pct(of(blank, 'busy')),
      of(app, 'busy') / of(blank, 'busy'),
      TARGETS.scrollBusy,
    ],
  ];
  console.log(
    `Start-up and scrolling beside a blank Expo app (median of ${runs} runs, interleaved)`,
  );
  const line = ([label, ...cells]) => printRow(label, cells, { labelWidth: 50, cellWidth: 12 });
  line(['figure', 'app', 'blank', 'ratio', 'target', 'met']);
  for (const [label, appText, blankText, ratio, target] of rows) {
    line([
      label,
      appText,
      blankText,
      ratio.toFixed(2),
      `<= ${target.toFixed(1)}`,
      ratio <= target ? 'yes' : 'NO',
    ]);
  }
  const longest = of(app, 'longestFrame');
  line([
    'longest frame while scrolling',
    ms(longest),
    ms(of(blank, 'longestFrame')),
    '',
    `<= ${TARGETS.longestFrameMs} ms`,
    longest <= TARGETS.longestFrameMs ? 'yes' : 'NO',
  ]);
  return { app, blank, appJs, blankJs };
}
