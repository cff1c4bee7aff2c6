// When the content server offers a newer build, the update alert covers the app and comes back
// a second after each "Update".
export default async function forceUpdate({ page, control, openApp, screenshot }) {
  await control('forceUpdate', { androidVersion: '42' });
  await openApp('/');
  const alert = page.getByText('New version found');
  await alert.waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot('alert');

  // The store page opens in a new tab; the alert returns after 1000 ms.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Update' }).click();
  await (await opened).close();
  await alert.waitFor({ state: 'hidden', timeout: 5_000 });
  await alert.waitFor({ state: 'visible', timeout: 5_000 });
  await screenshot('alert-again');
}
