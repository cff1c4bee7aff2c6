// The app opens on the splash screen and then moves on to the home feed. The database engine is
// fetched once, preloaded by the page as soon as the bundle is in, and the later screens' chunk
// arrives during the splash.
import assert from 'node:assert/strict';

const fetched = (page, pattern) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
        .map((entry) => ({ start: entry.startTime, by: entry.initiatorType })),
    pattern,
  );

export default async function launch({
  openApp,
  page,
  origin,
  waitForTestId,
  byTestId,
  screenshot,
}) {
  // The page paints its own splash before any script runs; the app's splash takes it over.
  const html = await (await fetch(new URL('/', origin))).text();
  assert.match(html, /id="static-splash"/, 'the page must carry its own splash layer');

  await openApp('/');

  await waitForTestId('splash');
  assert.equal(
    await byTestId('screen-Home').count(),
    0,
    'Home must not show while the splash does',
  );
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /laterScreens-/.test(e.name)),
    null,
    { timeout: 2_500 },
  );
  assert.equal(
    await byTestId('screen-Home').count(),
    0,
    'the later screens come during the splash',
  );
  await screenshot('splash');

  const [wasm, ...again] = await fetched(page, '\\.wasm$');
  assert.ok(wasm, 'the database engine was fetched');
  assert.equal(wasm.by, 'link', "the page preloads the engine, not the bundle's own fetch");
  assert.deepEqual(again, [], 'the page preload and the engine fetch are one request');

  await waitForTestId('screen-Home', 20_000);
  await byTestId('splash').first().waitFor({ state: 'hidden', timeout: 5_000 });
  assert.equal(
    await page.locator('#static-splash').count(),
    0,
    "the page's splash layer must be gone once the app's splash has drawn",
  );
  await screenshot('home');
}
