// The player after its rough moments: a chapter that failed offline plays once the network is
// back, with no uncaught error in the page, and the title, heard to its end, plays again after a
// reload from the start of its last chapter.
import assert from 'node:assert/strict';

import { buttonOf, clockSeconds, openPlayerFromLibrary } from '../steps.mjs';

// Vennela Daari: chapters of 8, 10, 12 and 9 seconds.
const CHAPTER_3 = 'అధ్యాయం 3';
const CHAPTER_4 = 'అధ్యాయం 4';

export default async function playerFaults(context) {
  const { page, openApp, waitForTestId, screenshot, byTestId, browserContext, consoleLines } =
    context;
  const button = buttonOf(page);
  const shown = async () => ({
    chapter: await byTestId('chapter-line').textContent(),
    elapsed: await byTestId('elapsed-time').textContent(),
    length: await byTestId('chapter-time').textContent(),
  });
  const finishedEvents = () =>
    consoleLines.filter((line) => line.includes('logEvent Title_Finished')).length;
  const pageErrors = () => consoleLines.filter((line) => line.startsWith('[pageerror]'));
  const playChapter = async (name) => {
    await button('Chapters').click();
    // A chapter's row is named by all it shows: the name, then its length and size.
    await byTestId('chapter-list')
      .getByRole('button', { name: new RegExp(`^${name}\\b`) })
      .click();
    await byTestId('chapter-line').getByText(name).waitFor();
    await button('Pause').waitFor({ timeout: 10_000 });
  };

  await openPlayerFromLibrary(context);

  // Near the end of chapter 3 the network goes: chapter 4, never loaded before (nothing of it in
  // the browser's cache), cannot load: "Unable to play".
  await playChapter(CHAPTER_3);
  const slider = byTestId('seek-slider');
  const box = await slider.boundingBox();
  await slider.click({ position: { x: box.width - 2, y: box.height / 2 } });
  await browserContext.setOffline(true);
  await byTestId('chapter-line').getByText('Unable to play').waitFor({ timeout: 15_000 });
  await button('Play').waitFor();
  await screenshot('unable-to-play');

  // Online again, Play loads the failed chapter again: it sounds and its time runs.
  await browserContext.setOffline(false);
  await button('Play').click();
  await byTestId('chapter-line').getByText(CHAPTER_4).waitFor({ timeout: 10_000 });
  await button('Pause').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(2_500);
  const recovered = await shown();
  assert.equal(recovered.chapter, CHAPTER_4);
  assert.ok(clockSeconds(recovered.elapsed) >= 1, `recovered at ${recovered.elapsed}`);
  assert.deepEqual(pageErrors(), []);
  await screenshot('playing-after-failure');

  // The last chapter runs to its end: the title is finished once, and the button is Play again.
  await button('Play').waitFor({ timeout: 15_000 });
  assert.equal(finishedEvents(), 1);
  assert.equal(await byTestId('buffering').count(), 0);
  // The ticker stores the resume point at the end.
  await page.waitForTimeout(1_500);
  await screenshot('title-finished');

  // After a reload the bubble's player shows the end of the last chapter; Play starts it again.
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await waitForTestId('now-playing-bubble', 10_000);
  await byTestId('now-playing-bubble').click();
  await waitForTestId('screen-PlayerAndroid');
  await byTestId('chapter-line').getByText(CHAPTER_4).waitFor({ timeout: 10_000 });
  const atEnd = await shown();
  assert.equal(atEnd.elapsed, atEnd.length, `opened at ${atEnd.elapsed} of ${atEnd.length}`);
  await screenshot('reopened-at-end');
  const finishedBefore = finishedEvents();
  await button('Play').click();
  await button('Pause').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(2_000);
  const again = await shown();
  assert.equal(again.chapter, CHAPTER_4);
  assert.ok(clockSeconds(again.elapsed) <= 4, `playing again at ${again.elapsed}`);
  assert.ok(clockSeconds(again.elapsed) >= 1, `playing again at ${again.elapsed}`);
  assert.equal(finishedEvents(), finishedBefore, 'not finished again at once');
  assert.deepEqual(pageErrors(), []);
  await screenshot('playing-again');
}
