// Launch links: the page's own address is the system's launch address; a dynamic link can be
// planted in the session before the app starts.
import assert from 'node:assert/strict';

export default async function launchLinks({ page, origin, openApp, waitForTestId, screenshot }) {
  const currentRoute = () =>
    page.locator('[data-testid^="screen-"]').first().getAttribute('data-testid');

  // A title id link with ab-title opens the title.
  await openApp('/ab-title/ab-vennela-daari?param=101');
  await waitForTestId('screen-DeepLink', 20_000);
  await screenshot('id-link');

  // A title web link without an id is not read from the launch address: Home. (The sample
  // site adds the id to the link of a title it knows, so this slug names none.)
  await openApp('/ab-title/ab-no-such-title');
  await waitForTestId('screen-Home', 20_000);
  assert.equal(await currentRoute(), 'screen-Home');

  // A dynamic title web link opens the title by its slug.
  await page.evaluate(
    (link) => sessionStorage.setItem('orvelam.dynamicLink', link),
    `${origin}/ab-title/ab-godavari-kathalu?utm=share`,
  );
  await openApp('/');
  await waitForTestId('screen-DeepLink', 20_000);
  await screenshot('dynamic-link');
}
