// Home's start-up benchmark: on a later start, the time until Home shows its stored feed, once
// with the sample catalogue's feed and once with 1000 titles in 50 cards (the startup section
// sets the app beside a blank Expo app). The server holds its home feed reply back for 10 s on the
// measured start, so what shows is the stored copy.
// A section of scripts/bench.mjs: benchHome({ origin, runs }) runs against a sample server that
// serves a web build made for that origin.
import {
  control,
  median,
  ms,
  openWithFeed,
  printRow,
  requestsOf,
  TITLE_TILE,
  withBrowser,
} from './benchSupport.mjs';

// The splash holds the first screen back for this long by design; it is not start-up work.
const SPLASH_MS = 3000;
const SERVER_HOLD_MS = 10_000;
const FEATURE = 'homeScreenFeaturePage';

// Runs in the page before anything else: notes, from the navigation's start, when Home and the
// first title tile are painted (the frame they appear in, once drawn).
function probe() {
  const marks = { home: null, tile: null, tilesAtFeed: null };
  window.__homeBench = marks;
  const afterPaint = (mark) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks[mark] = performance.now());
      channel.port2.postMessage(null);
    });
  const seen = { home: false, tile: false };
  const check = () => {
    if (!seen.home && document.querySelector('[data-testid="screen-Home"]')) {
      seen.home = true;
      afterPaint('home');
    }
    if (!seen.tile && document.querySelector('[data-testid^="title-tile-"]')) {
      seen.tile = true;
      marks.tilesAtFeed = document.querySelectorAll('[data-testid^="title-tile-"]').length;
      afterPaint('tile');
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.documentElement, { childList: true, subtree: true });
    check();
  });
}

async function titlesInFeed(origin) {
  const response = await fetch(`${origin}/orvelam/${FEATURE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: 'token', typeOf: 'AudioBook' }),
  });
  const feed = await response.json();
  return feed.docsFeature.reduce((sum, card) => sum + card.titles.length, 0);
}

const waitForMark = (page, mark) =>
  page.waitForFunction((name) => window.__homeBench?.[name] != null, mark, { timeout: 30_000 });

/** A first start that stores the feed, then a later start timed while the server holds back. */
function laterStartRun(origin, feedShape) {
  return withBrowser(
    async (page) => {
      await openWithFeed(page, origin, { shape: feedShape });
      // Both copies are written once the reply is drawn; give the store a moment.
      await page.waitForTimeout(500);
      const total = await titlesInFeed(origin);

      await control(origin, 'fault', {
        operation: FEATURE,
        fault: { kind: 'delay', ms: SERVER_HOLD_MS },
      });
      const requestsBefore = await requestsOf(origin, FEATURE);
      await page.addInitScript(probe);
      await page.reload();
      await waitForMark(page, 'tile');
      const marks = await page.evaluate(() => window.__homeBench);
      const asked = (await requestsOf(origin, FEATURE)) - requestsBefore;
      await page.waitForTimeout(300);
      const tilesSettled = await page.locator(TITLE_TILE).count();
      return {
        startToFeed: marks.tile - SPLASH_MS,
        homeToFeed: marks.tile - marks.home,
        // The feed came from the store when it was drawn before the held reply could arrive.
        fromStore: asked > 0 && marks.tile - marks.home < SERVER_HOLD_MS,
        tiles: tilesSettled,
        total,
      };
    },
    { resetAfter: origin },
  );
}

const CASES = [
  { name: 'catalogue feed', shape: null },
  { name: '1000 titles in 50 cards', shape: { cards: 50, titlesPerCard: 20 } },
];

/** Runs each case `runs` times and prints the medians. */
export async function benchHome({ origin, runs = 5 }) {
  const results = CASES.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, { shape }] of CASES.entries()) {
      results[index].push(await laterStartRun(origin, shape));
    }
  }
  const summary = CASES.map(({ name }, index) => {
    const runsOfCase = results[index];
    const figure = (key) => median(runsOfCase.map((result) => result[key]));
    const startToFeedMs = figure('startToFeed');
    return {
      name,
      startToFeedMs,
      homeToFeedMs: figure('homeToFeed'),
      fromStore: runsOfCase.every((result) => result.fromStore),
      tiles: Math.max(...runsOfCase.map((result) => result.tiles)),
      total: runsOfCase[0].total,
    };
  });

  console.log(`Home: a later start with a stored feed (median of ${runs} runs)`);
  const rows = [
    ['', summary.map((s) => s.name)],
    ['start to stored feed, less splash', summary.map((s) => ms(s.startToFeedMs, 6))],
    ['Home shown to stored feed', summary.map((s) => ms(s.homeToFeedMs, 6))],
    ['tiles mounted', summary.map((s) => `${s.tiles} of ${s.total}`)],
    ['shown before the server answered', summary.map((s) => (s.fromStore ? 'yes' : 'NO'))],
  ];
  for (const [label, cells] of rows) printRow(label, cells, { labelWidth: 34, cellWidth: 26 });
  return { cases: summary };
}
