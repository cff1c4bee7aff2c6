// The four section homes from the side menu: their cards, a tile's details, "View All" to the
// sub-category rows or the card title list, a sub-category's grid, back each time, and the
// side menu from every section. The grids are shown with podcasts among the books, which flow
// one banner or two covers to a line.
import assert from 'node:assert/strict';

/** A reply of the sample server's operation, as the app gets it. */
async function operation(origin, name, body = {}) {
  const response = await fetch(`${origin}/orvelam/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

const titleRecord = async (origin, titleId) =>
  (await operation(origin, 'titleDetails', { titleId })).categoryList[0].titleAlbum;

export default async function sections({ page, openApp, screenshot, control, origin }) {
  // Earlier screens stay in the page below the one on top: act only on what is visible.
  const shown = (locator) => locator.filter({ visible: true }).first();
  const text = (value) => shown(page.getByText(value, { exact: true }));
  const byTestId = (testId) => shown(page.locator(`[data-testid="${testId}"]`));
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const screenShown = (name, timeout = 15_000) => byTestId(`screen-${name}`).waitFor({ timeout });
  const imagesLoaded = () =>
    page.waitForFunction(() =>
      [...document.images]
        .filter((image) => image.checkVisibility())
        .every((image) => image.complete && image.naturalWidth > 0),
    );
  const shot = async (name) => {
    await page.waitForTimeout(300);
    await imagesLoaded();
    await screenshot(name);
  };
  const menuItem = async (item, route) => {
    await button('Open the menu').click();
    await byTestId('side-drawer').waitFor();
    await shown(page.getByRole('menuitem', { name: item, exact: true })).click();
    await screenShown(route);
  };
  const back = async (route) => {
    await button('Back').click();
    await screenShown(route);
  };

  /** The podcast's banner centred on a line of its own, then two covers to a line. */
  const assertFlow = async ([podcast, ...covers]) => {
    const box = (id) => byTestId(`title-tile-${id}`).boundingBox();
    const middle = page.viewportSize().width / 2;
    const banner = await box(podcast);
    const [left, right, next] = await Promise.all(covers.map(box));
    assert.ok(Math.abs(banner.x + banner.width / 2 - middle) <= 1, 'the banner is centred');
    assert.ok(left.y >= banner.y + banner.height, 'the covers start under the banner');
    assert.equal(Math.round(right.y), Math.round(left.y), 'two covers share a line');
    assert.ok(left.x + left.width <= middle && right.x >= middle, 'one cover in each half');
    assert.ok(next.y >= left.y + left.height && next.x < middle, 'the third wraps to the left');
  };

  // A podcast among the audio books of the novels, and among the e-books of a card.
  const podcast = await titleRecord(origin, '301');
  const audioBooks = await operation(origin, 'audioBookFeaturePage');
  const popular = audioBooks.docsFeature[0];
  const novel = (title) => ({ ...title, subCategoryType: 'Novels' });
  popular.titles = [
    novel(podcast),
    ...popular.titles.map((title) => (title.audioBookId === '104' ? novel(title) : title)),
  ];
  await control('fault', {
    operation: 'audioBookFeaturePage',
    fault: { kind: 'reply', body: audioBooks },
  });
  const eBooks = await Promise.all(['401', '405', '402'].map((id) => titleRecord(origin, id)));
  await control('fault', {
    operation: 'getCardDetails',
    fault: {
      kind: 'reply',
      body: { status: true, categoryList: [{ titleAlbum: [podcast, ...eBooks] }] },
    },
  });

  await openApp('/');
  await screenShown('Home', 20_000);

  // Audio books: the plain layout with the header's search icon.
  await menuItem('AUDIO BOOKS', 'AudioBook');
  assert.equal(await page.locator('[data-testid="screen-Home"]').count(), 0, 'the stack was reset');
  await text('Popular Audio Books').waitFor();
  await button('Search').waitFor();
  await shot('audio-books');

  await byTestId('title-tile-103').click();
  await screenShown('DetailedView');
  await back('AudioBook');

  await button('View All Popular Audio Books').click();
  await screenShown('ViewSubCategories');
  await text('Novels').waitFor();
  await text('Short Stories').waitFor();
  await shot('sub-categories');

  await button('View All Novels').click();
  await screenShown('Categories');
  await byTestId('title-tile-101').waitFor();
  await byTestId('title-tile-103').waitFor();
  await assertFlow(['301', '101', '103', '104']);
  await shot('category-grid');
  await byTestId('title-tile-101').click();
  await screenShown('DetailedView');
  await back('Categories');
  await back('ViewSubCategories');
  await back('AudioBook');

  // E-books: featured, so a carousel and the search box; "View All" opens the card title list.
  await menuItem('E-BOOKS', 'Ebook');
  await text('E-Books > Classics').waitFor();
  await byTestId('section-search-box').waitFor();
  await byTestId('banner-slide-0').waitFor();
  await shot('e-books');
  await button('View All E-Books > Classics').click();
  await screenShown('ViewAll');
  await byTestId('title-tile-405').waitFor();
  await assertFlow(['301', '401', '405', '402']);
  await shot('e-books-view-all');
  await control('fault', { operation: 'getCardDetails', fault: null });
  await back('Ebook');

  // Podcasts: banner tiles, and sub-category rows of banners.
  await menuItem('PODCASTS', 'Podcasts');
  await text('Entertainment').waitFor();
  await byTestId('title-tile-303').waitFor();
  await shot('podcasts');
  await button('View All Entertainment').click();
  await screenShown('ViewSubCategories');
  await byTestId('title-tile-301').waitFor();
  await shot('podcast-sub-categories');
  await back('Podcasts');

  // Albums: the plain layout, yet "View All" opens the card title list, here in two parts.
  await menuItem('ALBUMS', 'Album');
  await text('Music Albums').waitFor();
  await shot('albums');
  await button('View All Music Albums').click();
  await screenShown('ViewAll');
  await byTestId('title-tile-203').waitFor();
  assert.equal(
    await page.getByRole('heading', { name: 'Music Albums' }).filter({ visible: true }).count(),
    3,
    'the header and one heading for each of the two parts',
  );
  await shot('albums-view-all');
  await back('Album');

  // The side menu still leads home from a section.
  await menuItem('FEATURED', 'Home');
  await text('New Releases').waitFor();
}
