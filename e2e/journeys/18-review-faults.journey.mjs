// The banner carousel always moves forward one slide at a time, the loop's jump back included;
// a shared title link opens the title; the details sheet shows the title's own rating; and a
// local database that will not open says so and opens on "Try again".
import assert from 'node:assert/strict';

import { buttonOf, signInFromLibrary } from '../steps.mjs';

const BANNERS = 3;
const SLIDE_MS = 3000;

/** The carousel's scroll position, in slides, on every frame for `ms`. */
function sampleCarousel(page, ms) {
  return page.evaluate(async (duration) => {
    const root = document.querySelector('[data-testid="banner-carousel"]');
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (element) => element.scrollWidth > element.clientWidth + 1,
    );
    const samples = [];
    const start = performance.now();
    await new Promise((resolve) => {
      const tick = () => {
        samples.push(scroller.scrollLeft / scroller.clientWidth);
        if (performance.now() - start < duration) requestAnimationFrame(tick);
        else resolve();
      };
      tick();
    });
    return samples;
  }, ms);
}

/** The slides the carousel stood on, in order, each once. */
function slidesStoodOn(samples) {
  const stood = [];
  for (const position of samples) {
    const slide = Math.round(position);
    if (Math.abs(position - slide) > 0.01 || stood.at(-1) === slide) continue;
    stood.push(slide);
  }
  return stood;
}

export default async function reviewFaults(context) {
  const { page, openApp, waitForTestId, screenshot } = context;
  const button = buttonOf(page);

  // Home: two loops of the carousel.
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await waitForTestId('banner-slide-0');
  const samples = await sampleCarousel(page, 2 * BANNERS * SLIDE_MS + 1500);

  // Only the jump from the copy of the first banner to the first banner goes back, in one frame.
  for (let i = 1; i < samples.length; i += 1) {
    if (samples[i] >= samples[i - 1] - 0.01) continue;
    assert.ok(
      samples[i - 1] > BANNERS - 0.5 && samples[i] < 0.01,
      `the carousel moved back from slide ${samples[i - 1]} to ${samples[i]}`,
    );
  }
  const stood = slidesStoodOn(samples);
  assert.ok(stood.length >= 2 * BANNERS + 1, `too few slides shown: ${stood}`);
  for (let i = 1; i < stood.length; i += 1) {
    const wrapped = stood[i - 1] === BANNERS && stood[i] === 0;
    assert.ok(stood[i] === stood[i - 1] + 1 || wrapped, `slides shown in order: ${stood}`);
  }
  assert.ok(stood.includes(BANNERS), 'the loop went through the copy of the first banner');
  await screenshot('carousel');

  // A shared title link names the title by its slug alone; the site adds its id.
  await openApp('/ab-title/ab-vennela-daari');
  await waitForTestId('screen-DeepLink', 20_000);
  assert.match(page.url(), /\/ab-title\/ab-vennela-daari\?param=101$/);
  await page.getByText('Vennela Daari', { exact: true }).first().waitFor();
  await screenshot('shared-link');

  // The details sheet from the library shows the title's own average, as its title page does.
  await signInFromLibrary(context);
  await button('More options for Vennela Daari').click();
  await button('View information').click();
  const sheet = page.locator('[data-testid="details-sheet"]');
  await sheet.getByLabel('Rated 3.8').waitFor();
  assert.equal(await sheet.getByText('4.2', { exact: true }).count(), 0);
  await screenshot('details-sheet-rating');
  await button('Close details').click();

  // The database engine cannot be loaded: a message and a retry, not a blank screen. The
  // offline copy would serve the engine past the block, so it goes first.
  await page.evaluate(async () => {
    for (const worker of await navigator.serviceWorker.getRegistrations())
      await worker.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.route('**/*.wasm', (route) => route.abort());
  await openApp('/');
  await page.getByText('Orvelam could not open its storage on this device.').waitFor();
  await screenshot('database-failed');
  await page.unroute('**/*.wasm');
  await button('Try again').click();
  await waitForTestId('screen-Home', 20_000);
  await screenshot('database-retried');
}
