// The library: a guest is invited to sign in, signs in from the library itself, "Read" on an
// e-book adds it to the library on the server, the row menu shows the details sheet and removes
// a title, and the side menu's MY LIBRARY shows the stored copy before the server answers.
import assert from 'node:assert/strict';

import { assertTouchTargets } from '../steps.mjs';

const EMPTY = "You haven't added Titles to your library";

export default async function library({ page, openApp, waitForTestId, screenshot, control }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const selectedTab = () =>
    page.locator('[role="tab"][aria-selected="true"]').filter({ visible: true }).textContent();
  const openFromSideMenu = async () => {
    await button('Open the menu').click();
    await page.getByText('MY LIBRARY', { exact: true }).click();
    await waitForTestId('screen-MyLibrary');
  };

  // A guest opens the library from the side menu: the invitation to sign in.
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await openFromSideMenu();
  await page.getByText('Please login to access saved Audio Books').waitFor();
  await screenshot('guest');

  // "Tap to Login" signs in with the stand-in Google account; the library reloads with it.
  await page.getByText('Tap to Login').click();
  await waitForTestId('login-alert');
  await screenshot('sign-in-prompt');
  await button('Google').click();
  await button('Continue as Lakshmi Prasanna, lakshmi.prasanna@example.com').click();
  await button('Play Vennela Daari').waitFor();
  await screenshot('signed-in');
  await assertTouchTargets(page, 'signed-in');

  // "Read" on an e-book's details adds it and shows the E-Books tab with it.
  await openApp('/ab-title/ab-rangasthala-natakalu?param=402');
  await waitForTestId('screen-DeepLink', 20_000);
  await page.getByRole('button', { name: 'Read' }).click();
  await waitForTestId('screen-MyLibrary');
  await button('View Rangasthala Natakalu').waitFor();
  await button('View Prabandha Deepika').waitFor();
  assert.equal(await selectedTab(), 'E-Books');
  await screenshot('read-adds-ebook');

  // The row menu: the details sheet, then the removal.
  await page.getByRole('tab', { name: 'Audio Books' }).click();
  await button('More options for Vennela Daari').click();
  await button('View information').waitFor();
  await screenshot('row-menu');
  await button('View information').click();
  const sheet = page.locator('[data-testid="details-sheet"]');
  await sheet.getByText('Sravani Kota', { exact: true }).waitFor();
  await sheet.getByText('Scroll down for English', { exact: false }).waitFor();
  await screenshot('details-sheet');
  await button('Close details').click();
  await sheet.waitFor({ state: 'hidden' });

  await button('More options for Vennela Daari').click();
  await button('Remove from library').click();
  await page.getByText(EMPTY).waitFor();
  await screenshot('removed');

  // Back on Home, MY LIBRARY shows the stored copy while the server is slow to answer.
  await button('Back').last().click();
  await waitForTestId('screen-DeepLink');
  await button('Back').last().click();
  await waitForTestId('screen-Home');
  await control('fault', {
    operation: 'fetchUserDownloadData',
    fault: { kind: 'delay', ms: 4000, times: 1 },
  });
  await openFromSideMenu();
  await page.getByRole('tab', { name: 'E-Books' }).click();
  await button('View Rangasthala Natakalu').waitFor({ timeout: 2_000 });
  assert.equal(await page.locator('[data-testid="loader-overlay"]').count(), 0);
  await screenshot('stored-copy');
  await page.getByRole('tab', { name: 'Audio Books' }).click();
  await page.getByText(EMPTY).waitFor();
}
