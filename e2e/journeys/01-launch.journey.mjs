// The app opens on the splash screen and then moves on to the home feed.
import assert from 'node:assert/strict';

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
  await screenshot('splash');

  await waitForTestId('screen-Home', 20_000);
  await byTestId('splash').first().waitFor({ state: 'hidden', timeout: 5_000 });
  assert.equal(
    await page.locator('#static-splash').count(),
    0,
    "the page's splash layer must be gone once the app's splash has drawn",
  );
  await screenshot('home');
}
