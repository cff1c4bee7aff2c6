// The web build as a web page: the browser's back goes back screen by screen (closing a sheet
// first) and lands on Home, each screen names the browser tab, forward does nothing, a drag
// down at the top of Home refreshes the feed, the side menu's review prompt answers, and Tab
// from the top of Home reaches only what a person can see.
import assert from 'node:assert/strict';

import { buttonOf, signInFromLibrary, smallTouchTargets } from '../steps.mjs';

const FEED = 'homeScreenFeaturePage';
const LIBRARY = 'fetchUserDownloadData';

export default async function webPage(context) {
  const { page, openApp, waitForTestId, screenshot, byTestId, controlGet } = context;
  const button = buttonOf(page);
  const shown = (locator) => locator.filter({ visible: true }).first();
  const onScreen = async (route, title) => {
    await shown(byTestId(`screen-${route}`)).waitFor({ timeout: 15_000 });
    await page.waitForFunction((text) => document.title === text, title, { timeout: 5_000 });
  };
  const back = async () => {
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    // The app's answer to the back comes after the browser's move.
    await page.waitForTimeout(300);
  };
  const requestsOf = async (operation) => (await controlGet('requests'))[operation] ?? 0;
  /** Drags the mouse down from the top of a list and waits for the request it makes. */
  const pullDown = async (listTestId, operation, shot) => {
    const before = await requestsOf(operation);
    const box = await shown(byTestId(listTestId)).boundingBox();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 15);
    await waitForTestId('pull-refresh-indicator');
    if (shot) await screenshot(shot);
    await page.mouse.up();
    // Asked from here: the page itself cannot reach the control interface.
    const until = Date.now() + 10_000;
    while ((await requestsOf(operation)) <= before) {
      assert.ok(Date.now() < until, `the pull sent ${operation}`);
      await page.waitForTimeout(100);
    }
  };

  // A title link names the tab after the title once it has loaded.
  await openApp('/ab-title/ab-vennela-daari?param=101');
  await onScreen('DeepLink', 'Vennela Daari');
  // The page and its Telugu texts say which language they are in.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  const telugu = await page.evaluate(() =>
    [...document.querySelectorAll('[lang="te"]')].map((element) => element.textContent),
  );
  assert.ok(telugu.includes('వెన్నెల దారి'), 'the Telugu name is marked');
  assert.ok(
    telugu.some((text) => text.includes('ఒక పల్లెటూరి')),
    'the Telugu description is marked',
  );
  assert.ok(
    telugu.every((text) => !/[A-Za-z]{3}/.test(text)),
    `only Telugu is marked: ${telugu.join(' | ')}`,
  );
  // Every control is at least 48 px square to touch.
  await page.waitForTimeout(500);
  assert.deepEqual(await smallTouchTargets(page), [], 'small controls on the title page');
  await page.getByRole('button', { name: 'Listen', exact: true }).click();
  await waitForTestId('login-alert');
  assert.deepEqual(await smallTouchTargets(page), [], 'small controls in the login prompt');

  // Home, a title, back: Home again.
  await openApp('/');
  await onScreen('Home', 'Featured');
  await shown(page.locator('[data-testid^="title-tile-"]')).click();
  await onScreen('DetailedView', 'Vennela Daari');
  await screenshot('title');
  await back();
  await onScreen('Home', 'Featured');

  // Home, the library, the player; back closes the player's sheet first, then each screen.
  await signInFromLibrary(context);
  await onScreen('MyLibrary', 'My Library');
  await button('Play Vennela Daari').waitFor();
  // The library refreshes by the same pull.
  await pullDown('library-list', LIBRARY);
  await shown(byTestId('loader-overlay'))
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await button('Play Vennela Daari').click();
  await onScreen('PlayerAndroid', 'Now Playing');
  assert.deepEqual(await smallTouchTargets(page), [], 'small controls on the player');
  // The seek slider is a slider to assistive technology, with its times.
  const slider = page.getByRole('slider', { name: 'Position in the chapter' });
  await page.waitForFunction(
    () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuemax')) > 0,
  );
  assert.match(await slider.getAttribute('aria-valuetext'), /^00:00 of 00:0[1-9]$/);
  await button('More').click();
  await waitForTestId('more-sheet');
  await page.waitForTimeout(700); // the sheet slides in
  await back();
  await byTestId('more-sheet').waitFor({ state: 'hidden' });
  await onScreen('PlayerAndroid', 'Now Playing');
  await screenshot('player');
  await back();
  await onScreen('MyLibrary', 'My Library');
  await back();
  await onScreen('Home', 'Featured');

  // Forward after back is harmless: Home stays.
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(500);
  await onScreen('Home', 'Featured');
  assert.equal(await byTestId('screen-PlayerAndroid').filter({ visible: true }).count(), 0);

  // Home, a title, the rating screen, then back twice: Home.
  await shown(page.locator('[data-testid^="title-tile-"]')).click();
  await onScreen('DetailedView', 'Vennela Daari');
  await back();
  await onScreen('Home', 'Featured');

  // A mouse drag down at the top of the feed asks the server for the feed again.
  await pullDown('home-cards', FEED, 'pull');
  await onScreen('Home', 'Featured');

  // The side menu's WRITE A REVIEW shows the store's stand-in prompt; the browser's back
  // closes it as the back key closes a dialog, and Home stays.
  await button('Open the menu').click();
  await page.getByRole('menuitem', { name: 'WRITE A REVIEW', exact: true }).click();
  await waitForTestId('store-review-dialog');
  await button('5 stars').click();
  await screenshot('review-prompt');
  await back();
  await byTestId('store-review-dialog').waitFor({ state: 'detached' });
  await onScreen('Home', 'Featured');
  await byTestId('side-drawer-closed').waitFor({ state: 'attached' });

  // Tab from the top of Home: every stop is on screen, never in the closed side menu.
  await page.evaluate(() => document.activeElement?.blur?.());
  const stops = [];
  for (let press = 0; press < 25; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return {
        name: element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? '',
        inClosedMenu: Boolean(element.closest('[data-testid="side-drawer-closed"]')),
        hidden: element.closest('[aria-hidden="true"]')?.outerHTML.slice(0, 300) ?? false,
        onScreen: box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth,
      };
    });
    if (stop) stops.push(stop);
  }
  assert.ok(stops.length > 3, 'Tab reaches the controls of Home');
  assert.deepEqual(await smallTouchTargets(page), [], 'small controls on Home');
  for (const stop of stops) {
    assert.ok(
      !stop.inClosedMenu && !stop.hidden && stop.onScreen,
      `hidden Tab stop ${JSON.stringify(stop)}`,
    );
  }
  await screenshot('home');
}
