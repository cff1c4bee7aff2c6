// Push messages while the app runs: the first copy of a message raises Home's badge, a message
// that is already stored opens the app's own inbox, whose title link opens the title.
import assert from 'node:assert/strict';

export default async function inbox({
  page,
  origin,
  openApp,
  waitForTestId,
  byTestId,
  screenshot,
}) {
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  // Home's push routing takes effect 2000 ms after it opens.
  await page.waitForTimeout(2500);

  const push = (message) => page.evaluate((m) => window.__orvelamPush(m), message);
  const older = {
    nt: 'కొత్త అధ్యాయం',
    nm: 'Godavari Kathalu has a new chapter.',
    body: '{}',
    wzrk_bp: `${origin}/media/covers/102.jpg`,
    wzrk_dl: `${origin}/ab-title/ab-godavari-kathalu?utm=push`,
  };
  const newer = {
    nt: 'Weekend offer',
    nm: 'Listen to every podcast free this weekend.',
    body: '{}',
  };
  await push(older);
  await page.waitForTimeout(50);
  await push(newer);
  await page.waitForTimeout(50);
  await screenshot('home-badge');

  // The same message again is already stored: the inbox opens, newest first.
  await push(newer);
  await waitForTestId('screen-Notification');
  const titles = await page.getByRole('button').allTextContents();
  const newerAt = titles.findIndex((text) => text.includes('Weekend offer'));
  const olderAt = titles.findIndex((text) => text.includes('కొత్త అధ్యాయం'));
  assert.ok(newerAt >= 0 && olderAt > newerAt, `newest first, got ${JSON.stringify(titles)}`);
  await screenshot('inbox');

  await page.getByText('Godavari Kathalu has a new chapter.').click();
  await waitForTestId('screen-DeepLink', 20_000);
  assert.equal(await byTestId('screen-Notification').count(), 1, 'the inbox stays below the title');
  await screenshot('opened-title');
}
