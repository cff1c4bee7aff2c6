// The web build offline: a listener downloads a chapter and plays it, comes back to Home later,
// the network goes away, the page is reloaded, and the app still opens (icons drawn, the covers
// and banners seen before shown) and plays the downloaded chapter.
import assert from 'node:assert/strict';

import { buttonOf, clockSeconds, openPlayerFromLibrary } from '../steps.mjs';

/** The addresses of the covers and banners Home draws, once each has loaded. */
async function homePictures(page, when) {
  const visibleLoaded = () =>
    [...document.querySelectorAll('[data-testid="screen-Home"] img')]
      .filter((image) => image.checkVisibility() && /\/media\//.test(image.src))
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => image.src);
  // A picture that does not load is never drawn: wait for the first few.
  await page
    .waitForFunction(
      (count) => document.querySelectorAll('[data-testid="screen-Home"] img').length >= count,
      3,
      { timeout: 8_000 },
    )
    .catch(() => assert.fail(`Home shows no covers ${when}`));
  await page.waitForTimeout(500);
  return page.evaluate(visibleLoaded);
}

export default async function offlineReload(context) {
  const { page, browserContext, waitForTestId, screenshot, byTestId } = context;
  const button = buttonOf(page);
  const playChapterOne = async () => {
    await button('Chapters').click();
    await waitForTestId('delete-chapter-0');
    await page.getByRole('button', { name: 'అధ్యాయం 1', exact: true }).click();
    await button('Pause').waitFor({ timeout: 8_000 });
  };

  await openPlayerFromLibrary(context);
  await button('Downloads').click();
  await waitForTestId('chapter-list');
  await byTestId('download-chapter-0').click();
  await page.getByText('Download Completed', { exact: true }).waitFor({ timeout: 10_000 });
  await button('Close').click();

  // Played once, so Home's now-playing bubble leads back to it.
  await playChapterOne();
  await page.waitForTimeout(2_500);
  await button('Pause').click();
  await button('Play').waitFor();

  // The service worker has stored the build before the network goes.
  const controlled = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return Boolean(registration.active);
  });
  assert.ok(controlled, 'a service worker is active');

  // A later visit, online: Home's pictures pass through the service worker.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForTestId('screen-Home', 20_000);
  const seen = await homePictures(page, 'online');

  await browserContext.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForTestId('screen-Home', 20_000);
  assert.ok(
    await page.evaluate(() => Boolean(navigator.serviceWorker.controller)),
    'the page came from the service worker',
  );
  await page.waitForFunction(() =>
    [...document.fonts].some((font) => /material/i.test(font.family) && font.status === 'loaded'),
  );
  await waitForTestId('now-playing-bubble', 10_000);
  const offline = await homePictures(page, 'offline');
  assert.deepEqual(
    offline.filter((address) => seen.includes(address)).sort(),
    [...seen].sort(),
    'every cover and banner seen online is shown offline',
  );
  await screenshot('home-offline');

  await byTestId('now-playing-bubble').click();
  await waitForTestId('screen-PlayerAndroid');
  await byTestId('chapter-line').getByText('అధ్యాయం 1').waitFor({ timeout: 10_000 });
  await playChapterOne();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="elapsed-time"]')?.textContent >= '00:01',
    null,
    { timeout: 8_000 },
  );
  assert.ok(clockSeconds(await byTestId('elapsed-time').textContent()) >= 1);
  await button('Pause').click();
  await button('Play').waitFor();

  // The keyboard seeks: Home goes back to the chapter's start, an arrow moves on from there.
  const slider = page.getByRole('slider', { name: 'Position in the chapter' });
  await slider.focus();
  await page.keyboard.press('Home');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="elapsed-time"]')?.textContent === '00:00',
  );
  assert.match(await slider.getAttribute('aria-valuetext'), /^00:00 of 00:0[1-9]$/);
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) > 0,
  );
  await screenshot('played-offline');
}
