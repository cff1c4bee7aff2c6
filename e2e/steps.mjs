// Steps that several journeys share.

/** A button by its accessible name. */
export const buttonOf = (page) => (name) => page.getByRole('button', { name, exact: true });

/** Seconds of a "m:ss" time text. */
export function clockSeconds(text) {
  const [minutes, rest] = text.split(':').map(Number);
  return minutes * 60 + rest;
}

/** From a fresh start: Home, the side menu's MY LIBRARY, then the stand-in Google sign-in. */
export async function signInFromLibrary({ page, openApp, waitForTestId, checkAccessibility }) {
  const button = buttonOf(page);
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await button('Open the menu').click();
  await page.getByText('MY LIBRARY', { exact: true }).click();
  await waitForTestId('screen-MyLibrary');
  await page.getByText('Tap to Login').click();
  await waitForTestId('login-alert');
  await page.getByText('Google', { exact: true }).click();
  await button('Continue as Lakshmi Prasanna').waitFor();
  await checkAccessibility('the stand-in Google dialog');
  await button('Continue as Lakshmi Prasanna').click();
}

/** Signs in from the library and opens the player on the seed account's first title. */
export async function openPlayerFromLibrary(context) {
  const { page, waitForTestId, byTestId } = context;
  await signInFromLibrary(context);
  await buttonOf(page)('Play Vennela Daari').click();
  await waitForTestId('screen-PlayerAndroid');
  await byTestId('chapter-line').getByText('అధ్యాయం 1').waitFor();
}

/** The visible controls of the page smaller than 48 by 48 px, by name and size. */
export async function smallTouchTargets(page) {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="tab"], [role="menuitem"], [role="slider"], [role="link"]',
    );
    const small = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        box.right > 0 &&
        box.left < innerWidth &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        !control.closest('[aria-hidden="true"]');
      if (!shown || (box.width >= 47.5 && box.height >= 47.5)) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
      small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return small;
  });
}
