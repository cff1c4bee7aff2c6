// The title details screen: a title opened by a launch link and from Home, its cover, tabs and
// reviews, and a rating by a reader who signs in from the details screen itself.
import assert from 'node:assert/strict';

const READER = { email: 'lakshmi.prasanna@example.com', password: 'orvelam1' };

export default async function details({ page, openApp, screenshot }) {
  // Earlier screens stay in the page below the one on top: act only on what is visible.
  const shown = (locator) => locator.filter({ visible: true }).first();
  const text = (value) => shown(page.getByText(value, { exact: true }));
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const tab = (name) => shown(page.getByRole('tab', { name }));
  const toast = (value) => page.locator('[role="status"]').getByText(value, { exact: true }).last();
  const screenShown = (name, timeout = 15_000) =>
    shown(page.locator(`[data-testid="screen-${name}"]`)).waitFor({ timeout });

  // A title id link at launch opens the title on its own.
  await openApp('/ab-title/ab-vennela-daari?param=101');
  await screenShown('DeepLink', 20_000);
  await text('Vennela Daari').waitFor();
  await text('3.8').waitFor();
  await text('by Sitaramayya Vemuri').waitFor();
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await screenshot('cover');

  await tab('REVIEW').click();
  await text('3 Reviews, 4 Ratings').waitFor();
  await text('No Review').waitFor();
  await screenshot('tab-review');

  await tab('DETAILS').click();
  await text('Release Date').waitFor();
  await text('Sahityam').waitFor();
  await screenshot('tab-details');

  await tab('VOICE').click();
  await text('Kiran Dasari').waitFor();
  await shown(page.getByRole('link', { name: 'https://example.org/sravani' })).waitFor();
  await screenshot('tab-voice');

  await tab('ABOUT').click();
  await shown(page.getByText(/Scroll down for English/)).waitFor();
  await screenshot('tab-about');

  // Every review, whole.
  await tab('REVIEW').click();
  await text(' View All').click();
  await screenShown('SeeAllReview');
  await text('All Reviews').waitFor();
  assert.equal(
    await page.locator('[data-testid="review-row"]').filter({ visible: true }).count(),
    4,
  );
  await screenshot('all-reviews');
  await button('Back').click();
  await screenShown('DeepLink');

  // Rating while signed out: the prompt, an e-mail login, then straight on to the rating screen.
  await text('Rate And Write Review').click();
  await shown(page.locator('[data-testid="login-alert"]')).waitFor();
  await screenshot('login-prompt');
  await text('or, use your email.').click();
  await screenShown('Login');
  await shown(page.getByLabel('Email', { exact: true })).fill(READER.email);
  await shown(page.getByLabel('Password', { exact: true })).fill(READER.password);
  await text('LOG IN').click();
  await toast('Login successful').waitFor();
  await screenShown('Review');
  await text('Review Vennela Daari').waitFor();
  await button('4 stars').click();
  await shown(page.getByPlaceholder('Please add your review here.')).fill(
    'Lovely narration, the village comes alive.',
  );
  await screenshot('rating');
  await text('SUBMIT').click();
  await toast('Thank you for rating this title').waitFor();

  // Back on the title, the reviews hold the new one.
  await screenShown('DeepLink');
  await text('4 Reviews, 5 Ratings').waitFor();
  await text('Lovely narration, the village comes alive.').waitFor();
  await text('3.8').waitFor();
  await screenshot('rated');

  // A podcast shows its banner.
  await openApp('/ab-title/ab-cinema-kaburlu?param=301');
  await screenShown('DeepLink', 20_000);
  await text('Cinema Kaburlu').waitFor();
  await text('4.2').waitFor();
  await screenshot('podcast');

  // From Home, a tile opens the title it shows.
  await openApp('/');
  await screenShown('Home', 20_000);
  const tile = shown(page.locator('[data-testid^="title-tile-"]'));
  const name = await tile.locator('[data-testid="tile-name"]').textContent();
  await tile.click();
  await screenShown('DetailedView');
  await text(name).waitFor();
  await screenshot('from-home');
}
