// Accounts: a guest registers with e-mail from Settings, logs out, logs in again, resets the
// password with the one-time password the server "sends", and signs in with the stand-in
// Google and Facebook providers.
import assert from 'node:assert/strict';

const EMAIL = 'meera.journey@example.in';
const PASSWORD = 'first-pass';
const NEW_PASSWORD = 'second-pass';

export default async function accounts({ page, openApp, waitForTestId, screenshot, controlGet }) {
  // After an e-mail logout Home opens on top of the stack, so earlier screens stay below it.
  const shown = (locator) => locator.filter({ visible: true }).first();
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const field = (name) => shown(page.getByLabel(name, { exact: true }));
  const text = (value) => shown(page.getByText(value, { exact: true }));
  const toast = (value) => page.locator('[role="status"]').getByText(value, { exact: true }).last();
  const alertButton = (name) => page.getByRole('alertdialog').getByRole('button', { name });

  const screenShown = (name, timeout = 15_000) =>
    shown(page.locator(`[data-testid="screen-${name}"]`)).waitFor({ timeout });
  const openSettings = async () => {
    await screenShown('Home', 20_000);
    await button('Open the menu').click();
    await shown(page.getByRole('menuitem', { name: 'SETTINGS' })).click();
    await screenShown('Settings');
  };
  const openEmailLogin = async () => {
    await button('Login').click();
    await waitForTestId('login-alert');
    await text('or, use your email.').click();
    await screenShown('Login');
  };
  const logIn = async (password) => {
    await field('Email').fill(EMAIL);
    await field('Password').fill(password);
    await text('LOG IN').click();
    await toast('Login successful').waitFor();
  };
  const logOut = async () => {
    await button('Logout').click();
    await page.getByRole('alertdialog').getByText('Are you sure?').waitFor();
    await alertButton('Logout').click();
    await toast('Logged out successfully').waitFor();
  };
  const chooseGenderAndAge = async () => {
    await button('Gender: Select').click();
    await text('Female').click();
    // The age-group sheet follows by itself while no age group is chosen.
    await text('25-34').click();
    await button('Age Group: 25-34').waitFor();
    await page.locator('[data-testid="sheet-Age group"]').waitFor({ state: 'detached' });
  };

  // A guest's Settings: the sign-in row, the terms, the version, no logout.
  await openApp('/');
  await openSettings();
  await text('Terms & Privacy').waitFor();
  await text('Version').waitFor();
  assert.equal(await button('Logout').count(), 0);
  await screenshot('settings-guest');

  await button('Login').click();
  await waitForTestId('login-alert');
  await screenshot('login-prompt');

  // Registration with e-mail on the SignUp tab.
  await text('or, use your email.').click();
  await screenShown('Login');
  await screenshot('login-tab');
  await page.getByRole('tab', { name: 'SignUp' }).click();
  await field('First Name').fill('Meera');
  await field('Last Name').fill('Journey');
  await field('Email').fill(EMAIL);
  await field('Mobile Number').fill('9876543210');
  await field('Password').fill(PASSWORD);
  await field('Confirm Password').fill(PASSWORD);
  await chooseGenderAndAge();
  await screenshot('signup-tab');
  await text('REGISTER NOW').click();
  await toast('Registration successful').waitFor();

  // Signed in: Settings closed itself; opened again it shows the account.
  await openSettings();
  await text(`Logged in as ${EMAIL}`).waitFor();
  await screenshot('settings-signed-in');
  const keys = await page.evaluate(() => Object.entries(localStorage));
  const preference = keys.find(([key]) => key.endsWith('userInfo'));
  assert.ok(preference, 'the account record is stored');
  assert.ok(!preference[1].includes('"token"'), 'the token is not kept beside the record');

  // Logout of an e-mail account opens Home.
  await logOut();
  await openSettings();
  await button('Login').waitFor();

  // Logging in again with the password of the registration.
  await openEmailLogin();
  await logIn(PASSWORD);
  await openSettings();
  await text(`Logged in as ${EMAIL}`).waitFor();
  await logOut();

  // The password reset, with the one-time password from the server's log.
  await openSettings();
  await openEmailLogin();
  await text('Forgot Password?').click();
  await screenShown('ForgotPassword');
  await field('Email').fill(EMAIL);
  await button('Submit').click();
  await text('Please check your Email for OTP.').waitFor();
  await screenshot('password-reset-otp');
  const { otp } = await controlGet(`otp?email=${encodeURIComponent(EMAIL)}`);
  await field('One Time Password').fill(otp);
  await button('Submit').click();
  await field('New Password').fill(NEW_PASSWORD);
  await field('Confirm Password').fill(NEW_PASSWORD);
  await screenshot('password-reset-new');
  await button('Confirm').click();
  await toast('Password changed successfully').waitFor();
  await screenShown('Login');
  await logIn(NEW_PASSWORD);
  await openSettings();
  await text(`Logged in as ${EMAIL}`).waitFor();
  await logOut();

  // The stand-in Google account that the server knows signs in at once.
  await openSettings();
  await button('Login').click();
  await button('Google').click();
  await button('Continue as Lakshmi Prasanna, lakshmi.prasanna@example.com').click();
  await toast('Login successful').waitFor();
  await openSettings();
  await text('Logged in as lakshmi.prasanna@example.com').waitFor();
  await logOut();

  // A Facebook account without e-mail registers: the form asks for the address.
  await openSettings();
  await button('Login').click();
  await button('Facebook').click();
  await button('Continue as Kiran Kumar, no e-mail address').click();
  await screenShown('Login');
  assert.equal(await field('Email').inputValue(), '');
  assert.equal(await field('First Name').inputValue(), 'Kiran');
  assert.equal(await field('Password').count(), 0);
  await field('Email').fill('kiran.kumar@example.in');
  await field('Mobile Number').fill('9123456780');
  await chooseGenderAndAge();
  await screenshot('signup-facebook');
  await text('REGISTER NOW').click();
  await toast('Registration successful').waitFor();
  await openSettings();
  await text('Logged in as kiran.kumar@example.in').waitFor();
  // A provider's account goes back to where Settings was opened.
  await logOut();
  await screenShown('Home');
}
