// Chapter downloads: a listener downloads a chapter from the player's chapter list and watches
// its progress, plays it with the server's media blocked (only the stored file can sound),
// deletes it again, and looks at the title's details and its rating screen from the More sheet.
import assert from 'node:assert/strict';

import { assertTouchTargets, buttonOf, clockSeconds, openPlayerFromLibrary } from '../steps.mjs';

export default async function downloads(context) {
  const { page, openApp, waitForTestId, screenshot, byTestId, control } = context;
  const button = buttonOf(page);
  // Sheets slide in; a screenshot waits for them to stand still.
  const settled = () => page.waitForTimeout(700);

  await openPlayerFromLibrary(context);
  await screenshot('player');

  // The download, slowed down by the server so that its progress shows.
  await control('media', { mode: 'slow' });
  await button('Downloads').click();
  await waitForTestId('chapter-list');
  await settled();
  await screenshot('chapter-list');
  await assertTouchTargets(page, 'chapter-list');
  await byTestId('download-chapter-0').click();
  await waitForTestId('download-popup');
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="download-percent"]')?.textContent ?? '';
    const percent = Number.parseInt(text, 10);
    return percent >= 20 && percent < 90;
  });
  await screenshot('download-progress');
  await page.getByText('Download Completed', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot('download-completed');
  await button('Close').click();

  // From now on no media file reaches the page, from the server or from the browser's cache.
  await control('media', { mode: 'blocked' });
  let mediaRequests = 0; // chapter audio only; covers are media too
  await page.route('**/media/**', (route) => {
    if (route.request().url().includes('/media/audio/')) mediaRequests += 1;
    return route.abort('internetdisconnected');
  });

  await button('Chapters').click();
  await waitForTestId('delete-chapter-0');
  assert.ok(await byTestId('download-chapter-1').isVisible());
  await settled();
  await screenshot('downloaded-row');
  await page.getByRole('button', { name: /^అధ్యాయం 1\b/ }).click();
  await button('Pause').waitFor({ timeout: 8_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="elapsed-time"]')?.textContent >= '00:02',
    null,
    { timeout: 8_000 },
  );
  assert.ok(clockSeconds(await byTestId('elapsed-time').textContent()) >= 2);
  assert.equal(mediaRequests, 0, 'the downloaded chapter played from the stored file');
  await screenshot('playing-offline');
  await button('Pause').click();
  await button('Play').waitFor();

  // The stored file outlives a reload of the page: the bubble's player plays it again.
  await page.waitForTimeout(1_500);
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await waitForTestId('now-playing-bubble', 10_000);
  await byTestId('now-playing-bubble').click();
  await waitForTestId('screen-PlayerAndroid');
  await byTestId('chapter-line').getByText('అధ్యాయం 1').waitFor({ timeout: 10_000 });
  await button('Chapters').click();
  await waitForTestId('delete-chapter-0');
  await page.getByRole('button', { name: /^అధ్యాయం 1\b/ }).click();
  await button('Pause').waitFor({ timeout: 8_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="elapsed-time"]')?.textContent >= '00:01',
    null,
    { timeout: 8_000 },
  );
  assert.equal(mediaRequests, 0, 'after a reload too');
  await button('Pause').click();
  await button('Play').waitFor();

  // Deleting it: confirmed, reported, and the row offers the download again.
  await button('Chapters').click();
  await byTestId('delete-chapter-0').click();
  await page.getByText('Delete chapter from device?', { exact: true }).waitFor();
  await screenshot('delete-confirmation');
  await button('Confirm').click();
  await page
    .getByText('Chapter has been successfully deleted from your device.', { exact: true })
    .waitFor();
  await button('OK').click();
  await waitForTestId('download-chapter-0');
  await button('Close chapters').click();

  // The More sheet: the details, then the rating screen.
  await page.unroute('**/media/**');
  await control('media', { mode: null });
  await button('More').click();
  await waitForTestId('more-sheet');
  await settled();
  await screenshot('more-sheet');
  await assertTouchTargets(page, 'more-sheet');
  await button('View Details').click();
  await waitForTestId('details-sheet');
  await settled();
  await screenshot('details');
  await button('Close details').click();
  await byTestId('details-sheet').waitFor({ state: 'hidden' });
  await button('More').click();
  await button('Rate & Review').click();
  await waitForTestId('screen-Review');
  await screenshot('rate-review');
  await assertTouchTargets(page, 'rate-review');
}
