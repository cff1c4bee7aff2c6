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
  await button('Google').click();
  await button('Continue as Lakshmi Prasanna, lakshmi.prasanna@example.com').waitFor();
  await checkAccessibility('the stand-in Google dialog');
  await button('Continue as Lakshmi Prasanna, lakshmi.prasanna@example.com').click();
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

/** Pairs of visible controls whose touch areas overlap, so that a tap may reach the wrong one. */
export async function overlappingTouchTargets(page) {
  return page.evaluate(() => {
    const controls = [
      ...document.querySelectorAll(
        'button, a[href], input, [role="button"], [role="tab"], [role="menuitem"], [role="slider"], [role="link"]',
      ),
    ].filter((control) => {
      const box = control.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !control.closest('[aria-hidden="true"]');
    });
    const overlaps = [];
    const nameOf = (control) =>
      control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const [a, b] = [controls[i], controls[j]];
        // A control inside another (a link in a text) or a full-screen backdrop is no neighbour.
        if (a.contains(b) || b.contains(a)) continue;
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        const backdrop = [p, q].some(
          (box) => box.width >= innerWidth && box.height >= innerHeight / 2,
        );
        if (across > 1 && down > 1 && !backdrop) overlaps.push(`${nameOf(a)} / ${nameOf(b)}`);
      }
    }
    return overlaps;
  });
}

/** Fails when a visible control is under 48 px or overlaps another. */
export async function assertTouchTargets(page, where) {
  const { deepEqual } = await import('node:assert/strict');
  deepEqual(await smallTouchTargets(page), [], `small controls on ${where}`);
  deepEqual(await overlappingTouchTargets(page), [], `overlapping controls on ${where}`);
}
