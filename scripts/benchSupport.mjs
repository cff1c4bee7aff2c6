// What the benchmark sections share: the sample server's control calls, a fresh browser page,
// the app's steps to a signed-in library, the median and the printed figures.
import { createRequire } from 'node:module';
import path from 'node:path';

import { launchBrowser } from '../e2e/support.mjs';
import { signInFromLibrary } from '../e2e/steps.mjs';
import { projectRoot } from './build-web.mjs';

export const TITLE_TILE = '[data-testid^="title-tile-"]';
const require = createRequire(import.meta.url);
const { CONTROL_HEADER, makeControlSecret } = require(
  path.join(projectRoot, 'sample-server', 'controlAccess.js'),
);
// The control interface's secret for the servers started here; the pages never learn it.
const CONTROL_SECRET = makeControlSecret();
const CONTROL_HEADERS = { [CONTROL_HEADER]: CONTROL_SECRET };

/** Starts the sample server (quiet, on 127.0.0.1) serving `webRoot`. */
export function startSampleServer({ port, webRoot }) {
  const { startServer } = require(path.join(projectRoot, 'sample-server', 'server.js'));
  return startServer({
    port,
    host: '127.0.0.1',
    webRoot,
    quiet: true,
    controlSecret: CONTROL_SECRET,
  });
}

/** One of the sample server's control calls; throws when the server refuses it. */
export async function control(origin, action, body = {}) {
  const response = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status}`);
}

/** How many requests for `operation` the sample server has had since its last reset. */
export async function requestsOf(origin, operation) {
  const response = await fetch(`${origin}/__control/requests`, { headers: CONTROL_HEADERS });
  return (await response.json())[operation] ?? 0;
}

/**
 * Runs `measure(page, context)` in a new browser profile and closes it afterwards. `noCache`
 * turns the browser's cache off; `resetAfter` (an origin) resets that server before closing;
 * `serviceWorkers: 'block'` keeps the page's service worker from installing.
 */
export async function withBrowser(
  measure,
  { noCache = false, resetAfter, serviceWorkers = 'allow' } = {},
) {
  const { context, close } = await launchBrowser({ serviceWorkers });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (noCache) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    return await measure(page, context);
  } finally {
    if (resetAfter) await control(resetAfter, 'reset');
    await close();
  }
}

/** Resets the server, opens the app and signs in with Google through the side menu's library. */
export async function signInToLibrary(page, origin) {
  await control(origin, 'reset');
  await signInFromLibrary({
    page,
    openApp: (appPath) => page.goto(`${origin}${appPath}`),
    waitForTestId: (testId, timeout = 15_000) =>
      page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout }),
    // The benchmarks measure; the journeys check accessibility.
    checkAccessibility: async () => {},
  });
}

/**
 * Resets the server, gives it the home feed `shape` (the catalogue's when none), opens the app
 * and waits for the first title tile inside `within` (a selector).
 */
export async function openWithFeed(page, origin, { shape, within = '' } = {}) {
  await control(origin, 'reset');
  if (shape) await control(origin, 'homeFeed', shape);
  await page.goto(`${origin}/`);
  await page.locator(`${within} ${TITLE_TILE}`.trim()).first().waitFor({ timeout: 30_000 });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Whole milliseconds, right-aligned in `width` characters. */
export const ms = (value, width = 0) => `${value.toFixed(0).padStart(width)} ms`;

/** A ratio beside its goal, marked when it misses it. */
export const verdict = (ratio, target) =>
  `${ratio.toFixed(2)} (target at most ${target})${ratio <= target ? '' : '  ABOVE TARGET'}`;

/** Prints one table row: the label padded to `labelWidth`, each cell right-aligned. */
export function printRow(label, cells, { labelWidth, cellWidth }) {
  const shown = cells.map((cell) => String(cell).padStart(cellWidth)).join('');
  console.log(`  ${label.padEnd(labelWidth)}${shown}`);
}
