// Home as the running app's receiver: a launch by a tray push message stores it read and opens
// the app's own inbox, the app inbox's unread count shows on the bell, a dynamic title link opens
// the title once, and an unknown system address gets the not-found notice.
import assert from 'node:assert/strict';

import { buttonOf } from '../steps.mjs';

export default async function homeLinks({
  page,
  origin,
  openApp,
  waitForTestId,
  byTestId,
  consoleLines,
  screenshot,
}) {
  const button = buttonOf(page);
  const showInboxCalls = () =>
    consoleLines.filter((line) => line.includes('[engagement] showInbox'));

  // The session has to exist on the app's origin before the launch can be planted in it.
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await page.evaluate(() => {
    sessionStorage.setItem(
      'orvelam.launchMessage',
      JSON.stringify({
        nt: 'కొత్త కథ వచ్చింది',
        nm: 'Vennela Daari is waiting for you.',
        wzrk_dl: `${location.origin}/ab-title/ab-vennela-daari`,
        opened_from_tray: true,
        fcm: {},
      }),
    );
    sessionStorage.setItem(
      'orvelam.appInbox',
      JSON.stringify([
        { id: 'offer-1', title: 'Festival offer', text: 'Half price on albums.', read: false },
        { id: 'offer-2', title: 'New podcast', tab: 'Promotions', read: false },
        { id: 'old', title: 'Welcome to Orvelam', read: true },
      ]),
    );
  });
  consoleLines.length = 0;
  await openApp('/');

  // The launch message opens the app's own inbox over Home, and the app inbox, with two unread
  // messages, opens by itself too, over whichever screen is on top by then.
  const appInbox = byTestId('screen-AppInbox').first();
  await appInbox.waitFor({ state: 'attached', timeout: 20_000 });
  if (await appInbox.isVisible()) {
    await screenshot('app-inbox-by-itself');
    await appInbox.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await waitForTestId('screen-Notification', 20_000);
  await page.getByText('Vennela Daari is waiting for you.').waitFor();
  await screenshot('launch-message');
  if ((await appInbox.count()) > 0) {
    // The app inbox came second and lies under the app's own.
    await button('Close').click();
    await waitForTestId('screen-AppInbox');
    await appInbox.getByRole('button', { name: 'Back', exact: true }).click();
  } else {
    await button('Close').click();
  }

  await waitForTestId('screen-Home');
  // Two unread app inbox messages: the bell counts them and the app inbox opened by itself.
  await button('Notifications, 2 unread').waitFor();
  assert.equal(showInboxCalls().length, 1, 'the app inbox opens by itself once');
  await screenshot('bell');

  // A dynamic title link opens that title's details, once.
  await page.evaluate(
    (link) => window.__orvelamDynamicLink(link),
    `${origin}/ab-title/ab-vennela-daari`,
  );
  await waitForTestId('screen-DeepLink', 20_000);
  await page.getByText('Listen', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  assert.equal(await byTestId('screen-DeepLink').count(), 1, 'one details screen');
  await screenshot('dynamic-link');

  await button('Back').first().click();
  await waitForTestId('screen-Home');

  // An address the app does not know, handed over by the system.
  await page.evaluate((link) => window.__orvelamSystemLink(link), `${origin}/somewhere/else`);
  await page.getByText('The Requested page is not found.').waitFor();
  assert.equal(await byTestId('screen-DeepLink').count(), 0, 'nothing opens');

  // New app inbox messages arrive while Home is shown.
  await page.evaluate(() =>
    window.__orvelamAppInbox.setMessages([
      { id: 'a', read: false },
      { id: 'b', read: false },
      { id: 'c', read: false },
    ]),
  );
  await button('Notifications, 3 unread').waitFor();
  await screenshot('not-found');
}
