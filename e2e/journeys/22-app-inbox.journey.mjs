// The engagement service's app inbox: the bell opens it over Home, its tabs sort the messages,
// and opening an unread message marks it read, which the bell's count follows.
import assert from 'node:assert/strict';

import { buttonOf, smallTouchTargets } from '../steps.mjs';

export default async function appInbox({ page, openApp, waitForTestId, screenshot }) {
  const button = buttonOf(page);
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  // Names match exactly, so this waits for a bell whose label carries no unread count yet.
  await button('Notifications').waitFor();

  // Two of these three messages are unread, offer-1 and promo-1, one under each tab, so the bell
  // must read "2 unread" whichever tab they belong to.
  await page.evaluate(() =>
    window.__orvelamAppInbox.setMessages([
      {
        id: 'offer-1',
        title: 'పండుగ ఆఫర్',
        text: 'Half price on every album this festival week.',
        tab: 'Offers',
        read: false,
      },
      {
        id: 'offer-2',
        title: 'Weekend listening',
        text: 'Three new audio books are free to try until Sunday.',
        tab: 'Offers',
        read: true,
      },
      {
        id: 'promo-1',
        title: 'New podcast',
        text: 'Katha Samayam: a Telugu story every evening.',
        tab: 'Promotions',
        read: false,
      },
    ]),
  );
  await button('Notifications, 2 unread').click();
  await waitForTestId('screen-AppInbox');
  await page.getByRole('heading', { name: 'App Inbox' }).waitFor();
  await page.getByText('Weekend listening').waitFor();
  // A count does not wait, so the message awaited just above proves the list is drawn; on a still
  // empty screen zero would pass for nothing.
  assert.equal(await page.getByText('New podcast').count(), 0, 'Promotions wait for their tab');
  assert.deepEqual(await smallTouchTargets(page), []);
  await screenshot('offers');

  await page.getByRole('tab', { name: 'Promotions' }).click();
  await page.getByText('Katha Samayam: a Telugu story every evening.').waitFor();
  const podcast = page.getByTestId('app-inbox-promo-1');
  // The mark must be seen before the click, since waiting for "detached" also succeeds at once
  // when the mark was never there.
  assert.equal(await podcast.getByRole('img', { name: 'Unread' }).count(), 1);
  await podcast.click();
  await podcast.getByRole('img', { name: 'Unread' }).waitFor({ state: 'detached' });
  await screenshot('promotions-read');

  await page.goBack();
  await waitForTestId('screen-Home');
  // Opening promo-1 takes the count from 2 to 1, and the click waits until the label says so.
  await button('Notifications, 1 unread').click();
  // Ends on the inbox, so that the accessibility check looks at it.
  await waitForTestId('screen-AppInbox');
  // offer-1 was listed but not opened, so it must still be unread.
  await page.getByTestId('app-inbox-offer-1').getByRole('img', { name: 'Unread' }).waitFor();
  await screenshot('reopened');
}
