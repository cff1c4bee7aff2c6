// E-books: a signed-in reader adds an e-book to the library, opens its chapter page and a
// chapter, turns to page 3 and bookmarks it, reopens the chapter there, downloads it, and reads
// it again with the browser offline, from the stored copy alone. Then the server sends a web page
// in place of every chapter: the download refuses it, the reader says it cannot open one, and
// once the chapters come back "Try again" reads it.
import assert from 'node:assert/strict';

import { buttonOf, signInFromLibrary } from '../steps.mjs';

const PAINTED = (page) => `[data-pdf-page="${page}"][data-painted]`;

export default async function ebooks(context) {
  const { page, openApp, waitForTestId, screenshot, byTestId, browserContext, control } = context;
  const button = buttonOf(page);
  const shownPage = () => page.locator('[data-pages]').getAttribute('data-page');

  await signInFromLibrary(context);
  await button('Play Vennela Daari').waitFor();

  // "Read" on the e-book's details adds it to the library; "View" opens its chapters.
  await openApp('/ab-title/ab-telugu-velugu?param=405');
  await waitForTestId('screen-DeepLink', 20_000);
  await page.getByRole('button', { name: 'Read' }).click();
  await waitForTestId('screen-MyLibrary');
  await button('View Telugu Velugu').click();
  await waitForTestId('screen-EbookPage');
  const chapterPage = byTestId('screen-EbookPage');
  await chapterPage.getByRole('heading', { name: 'E-Books' }).waitFor();
  await chapterPage.getByText('పెద్ద భాగం', { exact: true }).waitFor();
  assert.ok(await byTestId('download-chapter-0').isVisible());
  await screenshot('chapters');

  // The first chapter opens on its first page, drawn.
  await chapterPage.getByRole('button', { name: 'భాగం 1', exact: true }).click();
  await waitForTestId('screen-EbookReader');
  await page.locator(PAINTED(1)).waitFor({ timeout: 15_000 });
  assert.equal(await shownPage(), '1');
  await screenshot('first-page');

  // Page 3, bookmarked.
  await page.locator('[data-pages]').evaluate((column) => {
    column.scrollTop = column.querySelector('[data-pdf-page="3"]').offsetTop;
  });
  await page.locator(PAINTED(3)).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-pages]')?.getAttribute('data-page') === '3',
  );
  await button('Bookmark').click();
  await page.getByText('Bookmark Added', { exact: true }).waitFor();
  await button('OK').click();
  await button('Bookmarked').waitFor();
  await screenshot('bookmarked-page-3');

  // Closed and reopened, the chapter starts at the bookmark.
  await button('Back').last().click();
  await waitForTestId('screen-EbookPage');
  await chapterPage.getByRole('button', { name: 'భాగం 1', exact: true }).click();
  await page.locator(PAINTED(3)).waitFor({ timeout: 15_000 });
  assert.equal(await shownPage(), '3');
  await button('Bookmarked').waitFor();
  await screenshot('reopened-at-page-3');

  // A wider window draws the pages anew and stays on the page shown.
  const phone = page.viewportSize();
  await page.setViewportSize({ width: 700, height: phone.height });
  await page.locator(PAINTED(3)).waitFor();
  assert.equal(await shownPage(), '3');
  await page.setViewportSize(phone);
  await page.locator(PAINTED(3)).waitFor();

  // Downloaded, then read with the browser offline.
  await button('Back').last().click();
  await waitForTestId('screen-EbookPage');
  await byTestId('download-chapter-0').click();
  await page.getByText('Download Completed', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot('downloaded');
  await button('Close').click();
  await waitForTestId('delete-chapter-0');

  let pdfRequests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('.pdf')) pdfRequests += 1;
  });
  await browserContext.setOffline(true);
  await chapterPage.getByRole('button', { name: 'భాగం 1', exact: true }).click();
  await waitForTestId('screen-EbookReader');
  await page.locator(PAINTED(3)).waitFor({ timeout: 15_000 });
  assert.equal(pdfRequests, 0, 'the chapter was read from the stored copy');
  await screenshot('offline-from-stored-copy');
  await browserContext.setOffline(false);

  // A web page with status 200 in place of the chapter is no download.
  await button('Back').last().click();
  await waitForTestId('screen-EbookPage');
  await control('media', { mode: 'html' });
  await byTestId('download-chapter-1').click();
  await page
    .getByText('The server sent something other than this chapter.', { exact: true })
    .waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Download Completed', { exact: true }).count(), 0);
  // The dialog fades in before it stands still.
  await page.waitForTimeout(500);
  await screenshot('download-refused');
  await page.keyboard.press('Escape');
  await byTestId('download-popup').waitFor({ state: 'detached' });
  assert.ok(await byTestId('download-chapter-1').isVisible());

  // Nor can the reader open it: it says so in the page area, and tries again on request.
  await chapterPage.getByRole('button', { name: 'భాగం 2', exact: true }).click();
  await waitForTestId('screen-EbookReader');
  await page
    .getByText('This chapter could not be opened.', { exact: true })
    .waitFor({ timeout: 15_000 });
  await button('Bookmark').waitFor();
  await screenshot('reader-cannot-open');
  await control('media', { mode: null });
  await button('Try again').click();
  await page.locator(PAINTED(1)).waitFor({ timeout: 15_000 });
  await screenshot('reader-opened-on-retry');
}
