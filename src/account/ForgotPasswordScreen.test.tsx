/*
 * Drives the password reset screen through its real route against a sample server, then checks the
 * three form checks on their own. The screen tests share a path: a helper submits the address and
 * waits for the code step, and the code itself is read back from the server. Outcomes are judged
 * by the recorded toasts and alerts, the step on display and the navigation stack. Failures come
 * from faults set on the server or from switching the fake network off.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { controlRequest, withSampleServer } from '../../test/sampleServer';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { openRoute, stackOf, withAccountDevice } from '../../test/accountTestHarness';
import { emailProblem, newPasswordProblem, otpProblem } from './passwordReset';

withAccountDevice();
/**
 * A function rather than a server object, so it is called inside tests and helpers, not while the
 * file loads.
 */
const server = withSampleServer();

const EMAIL = 'lakshmi.prasanna@example.com';

/**
 * Takes the place of reading the mail: the sample server's control request returns the code held
 * for an address. Encoding matters because the address goes into a query, where "@" becomes "%40".
 */
async function sentOtp(email = EMAIL): Promise<string> {
  const res = await controlRequest(server(), `otp?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as { otp: string }).otp;
}

/**
 * The query form returns null for a missing overlay, where a `getBy` lookup would throw.
 */
const busy = () => screen.queryByTestId('loader-overlay') !== null;

/**
 * Works only on the first step, the one that shows the Email field.
 */
function submitEmail(email = EMAIL) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByText('Submit'));
}

async function reachCodeStep() {
  submitEmail();
  await waitFor(() => expect(screen.getByText('Please check your Email for OTP.')).toBeTruthy());
}

test('the three steps reset the password with the one-time password, then the screen closes', async () => {
  const ref = openRoute('ForgotPassword');
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  await reachCodeStep();
  expect(notice.toasts).toEqual(['OTP has been sent to your email']);

  fireEvent.changeText(screen.getByLabelText('One Time Password'), await sentOtp());
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(screen.getByLabelText('New Password')).toBeTruthy());

  fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh1');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh1');
  fireEvent.press(screen.getByText('Confirm'));
  // "About" alone is left once the screen has popped itself, so this wait also covers the final
  // request.
  await waitFor(() => expect(stackOf(ref)).toEqual(['About']));
  expect(notice.toasts).toEqual([
    'OTP has been sent to your email',
    'OTP confirmed',
    'Password changed successfully',
  ]);

  // Logs in at the server directly, past the app, to prove that the new password was stored and
  // not merely announced.
  const login = await fetch(`${server().baseUrl}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: 'fresh1' }),
  }).then((res) => res.json() as Promise<{ userInfo?: unknown }>);
  expect(login.userInfo).toMatchObject({ email: EMAIL });
});

test('"Resend OTP" asks again for the first step\'s address and keeps what was typed', async () => {
  openRoute('ForgotPassword');
  await reachCodeStep();
  fireEvent.changeText(screen.getByLabelText('One Time Password'), '1234');
  fireEvent.press(screen.getByText('Resend OTP'));
  // The first toast belongs to the first request, so a length of two means the resend has been
  // answered.
  await waitFor(() => expect(notice.toasts).toHaveLength(2));
  expect(screen.getByLabelText('One Time Password').props.value).toBe('1234');

  // Read after the resend, so the test uses whichever code the server holds by then.
  fireEvent.changeText(screen.getByLabelText('One Time Password'), await sentOtp());
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(screen.getByLabelText('New Password')).toBeTruthy());
});

test('a refusal shows the server message and stays on the step', async () => {
  openRoute('ForgotPassword');
  submitEmail('nobody@example.in');
  await waitFor(() => expect(notice.toasts).toEqual(['Email is not registered']));
  expect(screen.getByLabelText('Email').props.value).toBe('nobody@example.in');
  expect(busy()).toBe(false);

  // Overwrites the refused address with the registered one on the same open screen, showing that a
  // refusal leaves the form usable.
  await reachCodeStep();
  fireEvent.changeText(screen.getByLabelText('One Time Password'), '000000');
  // "000000" is all digits and passes the form check, so the request does go out; the fault then
  // fixes the refusal whatever code was issued.
  server().faults.set('otpConfirm', { kind: 'reply', body: { status: 0, message: 'Invalid OTP' } });
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(notice.toasts).toContain('Invalid OTP'));
  expect(screen.getByText('Please check your Email for OTP.')).toBeTruthy();
});

test('a reply without status moves on', async () => {
  // Only a reply that states a failing status holds the step back; here the field is absent and
  // the message is still shown as a toast.
  server().faults.set('forgetPassword', { kind: 'reply', body: { message: 'Sent' } });
  openRoute('ForgotPassword');
  await reachCodeStep();
  expect(notice.toasts).toEqual(['Sent']);
});

test.each([
  ['offline', () => network.setOnline(false), ['No Internet Connection']],
  ['no JSON', () => server().faults.set('forgetPassword', { kind: 'not-json' }), []],
])('%s: the step stays and the overlay goes', async (_case, cause, alertTitles) => {
  // The table is built while tests are collected, so each cause is a function that runs only now,
  // before the screen sends anything.
  cause();
  openRoute('ForgotPassword');
  submitEmail();
  await waitFor(() => expect(busy()).toBe(false));
  // Offline expects one alert, while an unreadable reply expects an empty list: that failure
  // passes without any message.
  await waitFor(() => expect(notice.alerts.map((a) => a.title)).toEqual(alertTitles));
  expect(notice.toasts).toEqual([]);
  expect(screen.getByText('Submit')).toBeTruthy();
  expect(screen.queryByText('Please check your Email for OTP.')).toBeNull();
});

test('a form check stops the step with a plain alert', () => {
  openRoute('ForgotPassword');
  fireEvent.press(screen.getByText('Submit'));
  // No wait is needed: the handler runs synchronously up to its first `await`, and the form check
  // comes before that.
  expect(notice.alerts.map((a) => a.message)).toEqual(['Please enter email address']);
  expect(busy()).toBe(false);
});

test.each([
  ['', 'Please enter email address'],
  ['sita@example', 'Invalid email address'],
  ['sita@example.in', null],
])('the address %j: %p', (email, problem) => {
  expect(emailProblem(email)).toBe(problem);
});

// The last row keeps its leading zero, which holds because the code is treated as text and not as
// a number.
test.each([
  ['', 'Please enter OTP'],
  ['12a456', 'Please enter valid OTP'],
  ['12 456', 'Please enter valid OTP'],
  ['012345', null],
])('the one-time password %j: %p', (otp, problem) => {
  expect(otpProblem(otp)).toBe(problem);
});

// The third row is both too short (5 characters) and mismatched, and expects the length message,
// so length is checked before equality.
test.each([
  ['', 'secret1', 'Please fill out all fields'],
  ['secret1', '', 'Please fill out all fields'],
  ['12345', '54321', 'Password must contain atleast 6 characters'],
  ['123456', '654321', 'Password does not match'],
  ['123456', '123456', null],
])('the new password %j with %j: %p', (password, confirm, problem) => {
  expect(newPasswordProblem(password, confirm)).toBe(problem);
});
