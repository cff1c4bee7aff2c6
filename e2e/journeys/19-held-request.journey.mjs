// A library fetch that the server holds: the busy overlay shows, and the back arrow above it
// still leaves the library at once.
import assert from 'node:assert/strict';

import { buttonOf, signInFromLibrary } from '../steps.mjs';

export default async function heldRequest(context) {
  const { page, waitForTestId, screenshot, control } = context;
  const button = buttonOf(page);

  await signInFromLibrary(context);
  await button('Play Vennela Daari').waitFor();
  await button('Back').last().click();
  await waitForTestId('screen-Home');

  // Without a stored copy the library waits for the server under its overlay.
  await page.evaluate(() => localStorage.removeItem('library'));
  await control('fault', {
    operation: 'fetchUserDownloadData',
    fault: { kind: 'delay', ms: 60_000 },
  });
  await button('Open the menu').click();
  await page.getByText('MY LIBRARY', { exact: true }).click();
  await waitForTestId('screen-MyLibrary');
  await waitForTestId('loader-overlay');
  await screenshot('held');

  // The click lands on the arrow itself: nothing lies over it.
  const started = Date.now();
  await button('Back').last().click({ timeout: 2_000 });
  await waitForTestId('screen-Home', 5_000);
  assert.ok(Date.now() - started < 5_000, 'Back waited for the held request');
  assert.equal(await page.locator('[data-testid="screen-MyLibrary"]').count(), 0);
  assert.equal(await page.locator('[data-testid="loader-overlay"]:visible').count(), 0);
  await screenshot('left');

  await control('fault', { operation: 'fetchUserDownloadData', fault: null });
}
