// Search: a word from Home's search icon, a tag, the dictionary tab with a known and an unknown
// word, a tag on a title's details and a feed card's "View All".
import assert from 'node:assert/strict';

export default async function search({ page, openApp, screenshot }) {
  // Earlier screens stay in the page below the one on top: act only on what is visible.
  const shown = (locator) => locator.filter({ visible: true }).first();
  const text = (value) => shown(page.getByText(value, { exact: true }));
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const byTestId = (testId) => shown(page.locator(`[data-testid="${testId}"]`));
  const screenShown = (name, timeout = 15_000) => byTestId(`screen-${name}`).waitFor({ timeout });
  const field = () => shown(page.getByLabel('Search term', { exact: true }));
  const imagesLoaded = () =>
    page.waitForFunction(() =>
      [...document.images]
        .filter((image) => image.getBoundingClientRect().width > 0)
        .every((image) => image.complete && image.naturalWidth > 0),
    );
  const back = async (to) => {
    await button('Back').click();
    await screenShown(to);
  };
  const resultsFor = async (value) => {
    await screenShown('SearchResult');
    await text(`result for '${value}'`).waitFor();
    await byTestId('loader-overlay').waitFor({ state: 'detached' });
  };

  // Home's search icon opens the search screen with the field focused and the tags below.
  await openApp('/');
  await screenShown('Home', 20_000);
  await button('Search').click();
  await screenShown('Search');
  await text('Tags:').waitFor();
  await text('Thriller').waitFor();
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Search term',
  );
  await screenshot('search');

  // A word, searched with the keyboard's action key: a podcast's banner and an e-book's cover.
  await field().fill('natakam');
  await field().press('Enter');
  await resultsFor('natakam');
  await text('Radio Natakam').waitFor();
  await text('Rangasthala Natakalu').waitFor();
  await imagesLoaded();
  await screenshot('results-word');

  // A cover is named by the Telugu name it shows, then the title.
  await button(/ Rangasthala Natakalu$/).click();
  await screenShown('DetailedView');
  await text('by Gopala Krishna Pingali').waitFor();
  await screenshot('result-opened');
  await back('SearchResult');
  await back('Search');
  assert.equal(await field().inputValue(), 'natakam');

  // A tag goes into the field and finds its titles, two to a line.
  await button('Bhakti').click();
  await resultsFor('Bhakti');
  await text('Ramayana Saram').waitFor();
  await text('Bhakti Geethalu').waitFor();
  await imagesLoaded();
  await screenshot('results-tag');
  await back('Search');
  assert.equal(await field().inputValue(), 'Bhakti');

  // The dictionary tab looks the field's word up at once; the catalogue's tag is no word of it.
  await shown(page.getByRole('tab', { name: 'Nighantuvu' })).click();
  await text('No translation found.').waitFor();
  await shown(page.getByText(/^కూర్పు:/)).waitFor();
  await screenshot('dictionary-unknown');
  // The credit link opens the dictionary's site from the keyboard too.
  const credit = shown(page.getByRole('link', { name: 'Orvelam Nighantuvu' }));
  await credit.focus();
  const opened = page.context().waitForEvent('page', { timeout: 5_000 });
  await page.keyboard.press('Enter');
  await (await opened).close();

  await field().fill('Moon');
  await text('Tap the check mark to translate.').waitFor();
  await button('Translate').click();
  await text('Moon').waitFor();
  await shown(page.getByText(/చంద్రుడు/)).waitFor();
  await shown(page.getByText(/\[chandrudu\]/)).waitFor();
  await screenshot('dictionary-found');

  // A tag on a title's details opens its results.
  await openApp('/ab-title/ab-vennela-daari?param=101');
  await screenShown('DeepLink', 20_000);
  await shown(page.getByRole('tab', { name: 'DETAILS' })).click();
  await text('Telugu Classics').click();
  await resultsFor('Telugu Classics');
  await text('Telugu Velugu').waitFor();
  await imagesLoaded();
  await screenshot('details-tag');

  // A feed card's "View All" searches its text, narrowed by the same tag.
  await openApp('/');
  await screenShown('Home', 20_000);
  await button('View All For Kids').click();
  await resultsFor('Baala Sahityam');
  await text('Chandamama Rajyam').waitFor();
  await text('Kathala Sanchi').waitFor();
  await imagesLoaded();
  await screenshot('view-all');
}
