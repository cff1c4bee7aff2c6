// Home: the catalogue's banners and cards, the side menu and where it leads, a tile and a banner,
// and the new-titles alert on the opening after the feed changed.
import assert from 'node:assert/strict';

export default async function home({ page, openApp, control, screenshot }) {
  // Earlier screens stay in the page below the one on top: act only on what is visible.
  const shown = (locator) => locator.filter({ visible: true }).first();
  const text = (value) => shown(page.getByText(value, { exact: true }));
  const byTestId = (testId) => shown(page.locator(`[data-testid="${testId}"]`));
  const screenShown = (name, timeout = 15_000) => byTestId(`screen-${name}`).waitFor({ timeout });
  const imagesLoaded = () =>
    page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
  const openHome = async () => {
    await openApp('/');
    await screenShown('Home', 20_000);
  };
  const menuItem = async (item) => {
    await shown(page.getByRole('button', { name: 'Open the menu' })).click();
    await byTestId('side-drawer').waitFor();
    await shown(page.getByRole('menuitem', { name: item, exact: true })).click();
  };

  // The first start: banners over the catalogue's cards, covers with their Telugu names.
  await openHome();
  await text('New Releases').waitFor();
  await byTestId('banner-slide-0').waitFor();
  await text('Vennela Daari').waitFor();
  assert.ok((await page.getByText('వెన్నెల దారి').count()) > 0, 'the Telugu name is drawn');
  await imagesLoaded();
  await screenshot('feed');

  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 700);
  await text('Bhakti').waitFor();
  await page.waitForTimeout(400);
  await imagesLoaded();
  await screenshot('cards');

  // The side menu; FEATURED on Home only closes it.
  await shown(page.getByRole('button', { name: 'Open the menu' })).click();
  await byTestId('side-drawer').waitFor();
  await page.waitForTimeout(300);
  await screenshot('menu');
  await shown(page.getByRole('menuitem', { name: 'FEATURED', exact: true })).click();
  await byTestId('side-drawer-closed').waitFor({ state: 'attached' });
  await screenShown('Home');

  // A tile opens the title's details.
  await byTestId('title-tile-405').click();
  await screenShown('DetailedView');

  // A later start shows the stored feed at once, then the server's changed one, and notes it.
  await control('homeFeed', { cards: 6, titlesPerCard: 5 });
  await openHome();
  await text('Shelf 1').waitFor();

  // The first banner is a title link: it opens the title.
  await byTestId('banner-slide-0').click();
  await screenShown('DeepLink');

  // The next opening announces the new titles after a second; "Ok" closes the alert.
  await openHome();
  const alert = page.getByRole('alertdialog');
  await alert.waitFor({ timeout: 5_000 });
  await alert.getByText('New Titles are Available').waitFor();
  await screenshot('new-titles');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });

  // Every section opens from the menu, each as the only screen.
  const sections = [
    ['AUDIO BOOKS', 'AudioBook'],
    ['E-BOOKS', 'Ebook'],
    ['PODCASTS', 'Podcasts'],
    ['ALBUMS', 'Album'],
  ];
  for (const [index, [item, route]] of sections.entries()) {
    if (index > 0) await openHome();
    await menuItem(item);
    await screenShown(route);
    assert.equal(await byTestId('screen-Home').count(), 0, `${item} replaces Home`);
  }
}
