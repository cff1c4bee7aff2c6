// The web build offline: a listener downloads a chapter and plays it, the network goes away,
// the page is reloaded, and the app still opens (icons drawn) and plays the downloaded chapter.
import assert from 'node:assert/strict';

import { buttonOf, clockSeconds, openPlayerFromLibrary } from '../steps.mjs';

export default async function offlineReload(context) {
  const { page, browserContext, waitForTestId, screenshot, byTestId } = context;
  const button = buttonOf(page);
  const playChapterOne = async () => {
    await button('Chapters').click();
    await waitForTestId('delete-chapter-0');
    await page.getByRole('button', { name: /^అధ్యాయం 1\b/ }).click();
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
