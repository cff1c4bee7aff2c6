// The section homes' benchmark: the time from a tap on a side menu item to the first title tile
// painted on the screen it opens, for each section home and, beside them, for Home (FEATURED from
// a section), once with the sample catalogue's feeds and once with 1000 titles in 50 cards in
// every feed. Also the tiles each screen has mounted once it settles.
// A section of scripts/bench.mjs: benchSections({ origin, runs }) runs against a sample server
// that serves a web build made for that origin.
import { median, openWithFeed, printRow, TITLE_TILE, withBrowser } from './benchSupport.mjs';

const TARGETS = [
  ['AUDIO BOOKS', 'AudioBook'],
  ['E-BOOKS', 'Ebook'],
  ['PODCASTS', 'Podcasts'],
  ['ALBUMS', 'Album'],
];
const HOME = ['FEATURED', 'Home'];

const CASES = [
  { name: 'catalogue feeds', shape: null },
  { name: '1000 titles in 50 cards', shape: { cards: 50, titlesPerCard: 20 } },
];

// In the page: notes the next tap, then the frame in which route's first tile is painted.
function armProbe(route) {
  const marks = { tap: null, tile: null };
  window.__sectionBench = marks;
  const selector = `[data-testid="screen-${route}"] [data-testid^="title-tile-"]`;
  addEventListener('pointerdown', () => (marks.tap = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (marks.tap === null || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.tile = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** Taps a menu item and gives the time to the first tile and the tiles mounted after it. */
async function tapAndTime(page, [item, route]) {
  const visible = (locator) => locator.filter({ visible: true }).first();
  await visible(page.getByRole('button', { name: 'Open the menu', exact: true })).click();
  await visible(page.locator('[data-testid="side-drawer"]')).waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(armProbe, route);
  await visible(page.getByRole('menuitem', { name: item, exact: true })).click();
  await page.waitForFunction(() => window.__sectionBench?.tile != null, null, { timeout: 30_000 });
  const { tap, tile } = await page.evaluate(() => window.__sectionBench);
  await page.waitForTimeout(700);
  const tiles = await page.locator(`[data-testid="screen-${route}"] ${TITLE_TILE}`).count();
  return { ms: tile - tap, tiles };
}

/** One browser: Home, then each section and back to Home, timing every tap. */
function run(origin, shape) {
  return withBrowser(
    async (page) => {
      await openWithFeed(page, origin, { shape, within: '[data-testid="screen-Home"]' });
      const figures = {};
      for (const target of TARGETS) {
        figures[target[1]] = await tapAndTime(page, target);
        (figures.Home ??= []).push(await tapAndTime(page, HOME));
      }
      return figures;
    },
    { resetAfter: origin },
  );
}

export async function benchSections({ origin, runs = 5 }) {
  const routes = [...TARGETS.map(([, route]) => route), 'Home'];
  const summary = [];
  for (const { name, shape } of CASES) {
    const runsOfCase = [];
    for (let index = 0; index < runs; index += 1) runsOfCase.push(await run(origin, shape));
    const byRoute = Object.fromEntries(
      routes.map((route) => {
        const samples = runsOfCase.flatMap((figures) => [figures[route]].flat());
        return [
          route,
          {
            ms: median(samples.map((sample) => sample.ms)),
            tiles: Math.max(...samples.map((sample) => sample.tiles)),
          },
        ];
      }),
    );
    summary.push({ name, byRoute });
  }

  const widths = { labelWidth: 14, cellWidth: 26 };
  console.log(`Sections: side menu tap to the first tile painted (median of ${runs} runs)`);
  printRow(
    '',
    summary.map((s) => s.name),
    widths,
  );
  for (const route of routes) {
    const values = summary.map(({ byRoute }) => {
      const { ms, tiles } = byRoute[route];
      return `${ms.toFixed(0)} ms, ${tiles} tiles`;
    });
    printRow(route, values, widths);
  }
  return summary;
}
