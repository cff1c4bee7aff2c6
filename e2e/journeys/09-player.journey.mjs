// The player: a signed-in listener plays a title from the library and hears the chapters go on,
// pauses, seeks, changes the speed and sets the sleep timer; back on Home the now-playing bubble
// reopens the player at the same chapter and position, and after a reload the player resumes
// there from the stored resume point.
import assert from 'node:assert/strict';

import { buttonOf, clockSeconds, openPlayerFromLibrary } from '../steps.mjs';

export default async function player(context) {
  const { page, openApp, waitForTestId, screenshot, byTestId } = context;
  const button = buttonOf(page);
  const shown = async () => ({
    chapter: await byTestId('chapter-line').textContent(),
    elapsed: await byTestId('elapsed-time').textContent(),
  });

  // Sign in from the library and open the title's player.
  await openPlayerFromLibrary(context);
  await screenshot('opened');

  // Play: the 8 s first chapter runs out and the second one follows by itself.
  await button('Play').click();
  await button('Pause').waitFor({ timeout: 5_000 });
  await screenshot('playing');
  await byTestId('chapter-line').getByText('అధ్యాయం 2').waitFor({ timeout: 15_000 });

  // Pause, then seek to about the middle of the chapter on the slider.
  await button('Pause').click();
  await button('Play').waitFor();
  const slider = byTestId('seek-slider');
  const box = await slider.boundingBox();
  await slider.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await page.waitForTimeout(1_500);
  const afterSeek = await shown();
  assert.equal(afterSeek.chapter, 'అధ్యాయం 2');
  assert.ok(clockSeconds(afterSeek.elapsed) >= 2, `seeked to ${afterSeek.elapsed}`);

  // Speed and sleep.
  await button('Speed').click();
  await page.getByText('1.25x', { exact: true }).waitFor();
  await button('Sleep').click();
  await page.getByText('15 min', { exact: true }).waitFor();
  await screenshot('paused-speed-sleep');

  // Back on Home the bubble shows; it reopens the player where the service is.
  await button('Back').last().click();
  await waitForTestId('screen-MyLibrary');
  await button('Back').last().click();
  await waitForTestId('screen-Home');
  await waitForTestId('now-playing-bubble', 10_000);
  await screenshot('home-bubble');
  await byTestId('now-playing-bubble').click();
  await waitForTestId('screen-PlayerAndroid');
  await byTestId('chapter-line').getByText('అధ్యాయం 2').waitFor();
  assert.deepEqual(await shown(), afterSeek);
  await screenshot('reopened');

  // After a reload the service holds nothing: the bubble's player resumes from the stored point.
  await page.waitForTimeout(1_500);
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await waitForTestId('now-playing-bubble', 10_000);
  await byTestId('now-playing-bubble').click();
  await waitForTestId('screen-PlayerAndroid');
  await byTestId('chapter-line').getByText('అధ్యాయం 2').waitFor({ timeout: 10_000 });
  assert.deepEqual(await shown(), afterSeek);
  await button('Play').click();
  await button('Pause').waitFor({ timeout: 5_000 });
  const resumed = await shown();
  assert.equal(resumed.chapter, 'అధ్యాయం 2');
  assert.ok(
    clockSeconds(resumed.elapsed) >= clockSeconds(afterSeek.elapsed),
    `resumed at ${resumed.elapsed}`,
  );
  await screenshot('resumed-after-reload');
}
