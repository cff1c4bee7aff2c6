// The radio: no screen opens it, so the journey opens the route through the navigator's test
// hook. The sample stream plays on the playback service and pauses; back goes home.
import assert from 'node:assert/strict';

import { buttonOf } from '../steps.mjs';

export default async function radio({ page, openApp, waitForTestId, screenshot }) {
  const button = buttonOf(page);
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);

  assert.equal(await page.evaluate(() => window.__orvelamNavigate('Radio')), true);
  await waitForTestId('screen-Radio');
  await page.getByText('Orvelam Radio', { exact: true }).waitFor();
  await screenshot('opened');

  // The stream loads and sounds: the control turns to pause.
  await button('Play').click();
  await button('Pause').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(2_000);
  // It keeps sounding: no stall, no error.
  assert.equal(await button('Pause').count(), 1);
  await screenshot('playing');

  await button('Pause').click();
  await button('Play').waitFor();
  await screenshot('paused');

  // A press resumes the same stream.
  await button('Play').click();
  await button('Pause').waitFor({ timeout: 10_000 });
  await button('Pause').click();
  await button('Play').waitFor();

  await button('Back').click();
  await waitForTestId('screen-Home');
  await screenshot('back-home');
}
