// The About screen with its two letters, and the web page screens: Settings' terms and privacy
// page and a banner's in-app page, online and then offline.
import assert from 'node:assert/strict';

import { assertTouchTargets, buttonOf } from '../steps.mjs';

const OFFLINE_TEXT = 'This section cannot be viewed in offline mode.';

export default async function webPages({
  page,
  browserContext,
  openApp,
  waitForTestId,
  byTestId,
  screenshot,
}) {
  const button = buttonOf(page);
  const frame = () => page.frameLocator('[data-testid="web-page"] iframe');
  const fromMenu = async (item, screen) => {
    await button('Open the menu').click();
    await page.getByText(item, { exact: true }).click();
    await waitForTestId(screen);
  };
  const leavePage = async () => {
    // The stack header's back control.
    await page.locator('[data-testid$="-header-back"], [aria-label$="back"]').first().click();
  };
  const openTerms = async () => {
    await fromMenu('SETTINGS', 'screen-Settings');
    await page.getByText('Terms & Privacy', { exact: true }).click();
    await waitForTestId('screen-WebView');
  };
  const openBannerPage = async () => {
    await byTestId('banner-slide-2').click();
    await waitForTestId('screen-dynamicWebView');
  };

  await openApp('/');
  await waitForTestId('screen-Home', 20_000);

  // About: the Telugu letter first, then the English one; the close icon goes back to Home.
  await fromMenu('ABOUT', 'screen-About');
  await page.getByText('About Orvelam', { exact: true }).waitFor();
  await page.getByText('ముందు మాట', { exact: true }).waitFor();
  await screenshot('about-telugu');
  // The letters scroll by keys once focused.
  const letters = byTestId('about-letters');
  await letters.focus();
  await page.keyboard.press('PageDown');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="about-letters"]').scrollTop > 100,
  );
  const english = byTestId('about-letter-en');
  await english.scrollIntoViewIfNeeded();
  assert.match(await english.innerText(), /Enjoy Orvelam!/);
  await page.getByText('Namaskaram.', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('about-english');
  await button('Close').click();
  await waitForTestId('screen-Home');

  // Settings' terms page is the sample server's privacy policy.
  await openTerms();
  await frame().getByRole('heading', { name: 'Terms & Privacy' }).waitFor({ timeout: 15_000 });
  await screenshot('terms-online');
  await assertTouchTargets(page, 'terms-online');
  await leavePage();
  await waitForTestId('screen-Settings');
  await button('Back').click();

  // The Welcome banner opens its page inside the app.
  await waitForTestId('screen-Home');
  await openBannerPage();
  await frame().getByRole('heading').first().waitFor({ timeout: 15_000 });
  await screenshot('banner-online');
  await leavePage();
  await waitForTestId('screen-Home');

  // Offline, both screens show the offline page and stay on it.
  await browserContext.setOffline(true);
  await openBannerPage();
  await frame().getByText(OFFLINE_TEXT).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await frame().getByText(OFFLINE_TEXT).count(), 1, 'the offline page stays');
  await screenshot('banner-offline');
  await leavePage();
  await waitForTestId('screen-Home');

  await openTerms();
  await frame().getByText(OFFLINE_TEXT).waitFor();
  await screenshot('terms-offline');
  await browserContext.setOffline(false);
}
