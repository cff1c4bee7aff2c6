// Start-up and scrolling beside a blank Expo app of the same versions (scripts/blank-app, one
// text; with "?list" a plain FlatList of 1000 rows), both served by the sample server as a
// static host serves them, measured in turn in each run:
//   - JS and WebAssembly that a start loads (the files its page names), raw and gzip;
//   - a cold start (new browser profile): the first paint (for the app, the splash image that
//     its page draws itself), the bundle's own first draw and, for the app, ready (its splash
//     drawn, the database open);
//   - a later start (same profile, cache warm): the app's first title tile less the 3 s splash,
//     beside the blank app's first paint;
//   - the same cold and later starts on a phone's network and processor (150 ms round trip,
//     1.6 Mbps down, 4x CPU slowdown, no service worker);
//   - main-thread busy share and the longest frame while wheel-scrolling Home with 1000 titles
//     in 50 cards, beside the same wheel steps over the blank app's list of 1000 rows.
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
const JS_DIR = '_expo/static/js/web/';

/** A phone on a mobile network: Chromium's DevTools throttling, set before the page loads. */
export const MOBILE_PROFILE = {
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  cpuSlowdown: 4,
};

const TARGETS = {
  js: 3.0,
  coldPaint: 1.0,
  firstDraw: 1.5,
  laterStart: 2.0,
  mobileStart: 2.0,
  scrollBusy: 2.0,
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

function fileBytes(webRoot, address) {
  const bytes = readFileSync(path.join(webRoot, decodeURI(address).replace(/^\//, '')));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 6 }).length };
}

function sum(sizes) {
  return sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/**
 * Raw and gzip bytes a start loads: the scripts and WebAssembly its page names (later chunks
 * are asked for by the app itself, after its start), and every script of the export.
 */
export function startBytes(webRoot) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const named = (pattern) => [...new Set([...html.matchAll(pattern)].map((m) => m[1]))];
  const js = named(/["'](\/_expo\/static\/js\/web\/[^"']+\.js)["']/g);
  const wasm = named(/["'](\/[^"']+\.wasm)["']/g);
  const dir = path.join(webRoot, JS_DIR);
  const allJs = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return {
    js: sum(js.map((address) => fileBytes(webRoot, address))),
    wasm: sum(wasm.map((address) => fileBytes(webRoot, address))),
    allJs: sum(allJs.map((name) => fileBytes(webRoot, `/${JS_DIR}${name}`))),
  };
}

// Runs in the page before its scripts. Each mark is the end of the frame after the DOM first
// had it: the bundle's first element in #root, the app's splash screen (drawn once the database
// is open), the first title tile.
export function startProbe() {
  const marks = { firstDraw: null, ready: null, tile: null };
  window.__startBench = marks;
  const afterFrame = (name) => {
    marks[name] = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks[name] = performance.now());
      channel.port2.postMessage(null);
    });
  };
  const tests = {
    firstDraw: () => document.getElementById('root')?.firstElementChild,
    ready: () => document.querySelector('[data-testid="splash"]'),
    tile: () => document.querySelector('[data-testid^="title-tile-"]'),
  };
  const check = () => {
    for (const [name, test] of Object.entries(tests)) {
      if (marks[name] === null && test()) afterFrame(name);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function mark(page, name) {
  await page.waitForFunction((key) => (window.__startBench?.[key] ?? -1) > 0, name, {
    timeout: 90_000,
  });
  return page.evaluate((key) => window.__startBench[key], name);
}

async function firstPaint(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 90_000 },
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_PROFILE.latencyMs,
    downloadThroughput: MOBILE_PROFILE.downloadBitsPerSecond / 8,
    uploadThroughput: MOBILE_PROFILE.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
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
export function appRun(origin) {
  return withBrowser(
    async (page) => {
      await page.addInitScript(startProbe);
      await openWithFeed(page, origin);
      // The first paint's entry stays on the page, read after the tile or before it.
      const coldPaint = await firstPaint(page);
      const firstDraw = await mark(page, 'firstDraw');
      const ready = await mark(page, 'ready');
      // The feed is stored once its reply is drawn.
      await page.waitForTimeout(500);

      await page.reload();
      const laterStart = (await mark(page, 'tile')) - SPLASH_MS;

      await control(origin, 'homeFeed', { cards: 50, titlesPerCard: 20 });
      await page.reload();
      await page.locator(TITLE_TILE).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      const scroll = await scrollLoad(page);
      return { coldPaint, firstDraw, ready, laterStart, ...scroll };
    },
    { resetAfter: origin },
  );
}

/** The blank app's cold start (first paint, first draw), then its later start's first paint. */
async function blankStarts(page, origin) {
  await page.addInitScript(startProbe);
  await page.goto(`${origin}/`);
  const cold = await firstPaint(page);
  const firstDraw = await mark(page, 'firstDraw');
  await page.reload();
  return { cold, firstDraw, later: await firstPaint(page) };
}

/** One run of the blank app: a cold start, a later start and the same wheel steps on its list. */
export function blankRun(origin) {
  return withBrowser(async (page) => {
    const { cold: coldPaint, firstDraw, later: laterStart } = await blankStarts(page, origin);
    await page.goto(`${origin}/?list`);
    await page.locator('[data-testid="blank-list"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const scroll = await scrollLoad(page);
    return { coldPaint, firstDraw, laterStart, ...scroll };
  });
}

/** The app on the mobile profile, first visit: first tile less the splash, cold and later. */
export function appMobileRun(origin) {
  return withBrowser(
    async (page) => {
      await control(origin, 'reset');
      await throttle(page);
      await page.addInitScript(startProbe);
      await page.goto(`${origin}/`);
      const mobileCold = (await mark(page, 'tile')) - SPLASH_MS;
      const mobileFirstDraw = await mark(page, 'firstDraw');
      const mobileReady = await mark(page, 'ready');
      await page.waitForTimeout(1000);
      await page.reload();
      const mobileLater = (await mark(page, 'tile')) - SPLASH_MS;
      return { mobileCold, mobileLater, mobileFirstDraw, mobileReady };
    },
    { resetAfter: origin, serviceWorkers: 'block' },
  );
}

export function blankMobileRun(origin) {
  return withBrowser(
    async (page) => {
      await throttle(page);
      const { cold, firstDraw, later } = await blankStarts(page, origin);
      return { mobileCold: cold, mobileLater: later, mobileFirstDraw: firstDraw };
    },
    { serviceWorkers: 'block' },
  );
}

const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
const pct = (value) => `${(value * 100).toFixed(0)} %`;

export async function benchStartup({ origin, runs = 7 }) {
  const blankRoot = await buildBlankApp();
  const appPort = Number(new URL(origin).port);
  const blankServer = await startSampleServer({ port: appPort + 1, webRoot: blankRoot });
  const blankOrigin = `http://127.0.0.1:${appPort + 1}`;
  const app = [];
  const blank = [];
  try {
    for (let index = 0; index < runs; index += 1) {
      app.push({ ...(await appRun(origin)), ...(await appMobileRun(origin)) });
      blank.push({ ...(await blankRun(blankOrigin)), ...(await blankMobileRun(blankOrigin)) });
    }
  } finally {
    await blankServer.close();
  }

  const appBytes = startBytes(path.join(projectRoot, `dist-bench-${appPort}`));
  const blankBytes = startBytes(blankRoot);
  const of = (results, key) => median(results.map((result) => result[key]));
  const timed = (label, key, target, blankKey = key) => [
    label,
    ms(of(app, key)),
    ms(of(blank, blankKey)),
    of(app, key) / of(blank, blankKey),
    target,
  ];
  const sized = (label, pick, target) => {
    const a = pick(appBytes);
    const b = pick(blankBytes);
    return [label, kB(a), kB(b), b > 0 ? a / b : undefined, target];
  };
  const rows = [
    sized('JS at start, raw', (s) => s.js.raw, TARGETS.js),
    sized('JS at start, gzip', (s) => s.js.gzip, TARGETS.js),
    sized('WebAssembly at start, raw', (s) => s.wasm.raw),
    sized('WebAssembly at start, gzip', (s) => s.wasm.gzip),
    sized('JS and WebAssembly at start, raw', (s) => s.js.raw + s.wasm.raw),
    sized('JS and WebAssembly at start, gzip', (s) => s.js.gzip + s.wasm.gzip),
    sized('JS with later chunks, raw', (s) => s.allJs.raw),
    timed('cold: first paint', 'coldPaint', TARGETS.coldPaint),
    timed("cold: bundle's own first draw", 'firstDraw', TARGETS.firstDraw),
    timed('cold: ready (splash drawn, database open) / draw', 'ready', undefined, 'firstDraw'),
    timed('later start: first tile less splash / paint', 'laterStart', TARGETS.laterStart),
    timed('mobile, cold: first tile less splash / paint', 'mobileCold', TARGETS.mobileStart),
    timed('mobile, later: first tile less splash / paint', 'mobileLater', TARGETS.mobileStart),
    timed("mobile, cold: bundle's own first draw", 'mobileFirstDraw'),
    timed('mobile, cold: ready / first draw', 'mobileReady', undefined, 'mobileFirstDraw'),
    [
      'main thread busy, scrolling 1000 titles / rows',
      pct(of(app, 'busy')),
      pct(of(blank, 'busy')),
      of(app, 'busy') / of(blank, 'busy'),
      TARGETS.scrollBusy,
    ],
  ];
  const p = MOBILE_PROFILE;
  console.log(
    `Start-up and scrolling beside a blank Expo app (median of ${runs} runs, interleaved; ` +
      `mobile: ${p.latencyMs} ms round trip, ${p.downloadBitsPerSecond / 1e6} Mbps down, ` +
      `${p.cpuSlowdown}x CPU slowdown, no service worker)`,
  );
  const line = ([label, ...cells]) => printRow(label, cells, { labelWidth: 50, cellWidth: 10 });
  line(['figure', 'app', 'blank', 'ratio', 'target', 'met']);
  for (const [label, appText, blankText, ratio, target] of rows) {
    line([
      label,
      appText,
      blankText,
      ratio === undefined ? '' : ratio.toFixed(2),
      target === undefined ? '' : `<= ${target.toFixed(1)}`,
      target === undefined ? '' : ratio <= target ? 'yes' : 'NO',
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
  return { app, blank, appBytes, blankBytes };
}
