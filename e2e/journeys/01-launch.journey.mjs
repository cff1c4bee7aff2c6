// The app opens on the splash screen and then moves on to the home feed.
import assert from 'node:assert/strict';

export default async function launch({ openApp, waitForTestId, byTestId, screenshot }) {
  await openApp('/');

  await waitForTestId('splash');
  assert.equal(
    await byTestId('screen-Home').count(),
    0,
    'Home must not show while the splash does',
  );
  await screenshot('splash');

  await waitForTestId('screen-Home', 20_000);
  await byTestId('splash').first().waitFor({ state: 'hidden', timeout: 5_000 });
  await screenshot('home');
}
