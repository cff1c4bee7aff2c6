// Steps that several journeys share.

/** A button by its accessible name. */
export const buttonOf = (page) => (name) => page.getByRole('button', { name, exact: true });

/** Seconds of a "m:ss" time text. */
export function clockSeconds(text) {
  const [minutes, rest] = text.split(':').map(Number);
  return minutes * 60 + rest;
}

/** From a fresh start: Home, the side menu's MY LIBRARY, then the stand-in Google sign-in. */
export async function signInFromLibrary({ page, openApp, waitForTestId }) {
  const button = buttonOf(page);
  await openApp('/');
  await waitForTestId('screen-Home', 20_000);
  await button('Open the menu').click();
  await page.getByText('MY LIBRARY', { exact: true }).click();
  await waitForTestId('screen-MyLibrary');
  await page.getByText('Tap to Login').click();
  await waitForTestId('login-alert');
  await page.getByText('Google', { exact: true }).click();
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
