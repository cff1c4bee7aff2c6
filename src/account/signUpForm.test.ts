/*
 * Pins down the checks that run before a login or registration is sent, and the shape of the
 * registration request itself. Tables of rows drive the two form checks and the phone helpers; a
 * row with two faults shows which message wins, so reordering the checks breaks it. The request
 * tests then cover what the checks do not: which keys each mode sends, in what order, and that
 * texts arrive untouched.
 */
import { EMPTY_PHONE, isValidPhone, phoneValue } from './phoneNumbers';
import {
  loginProblem,
  registrationRequest,
  signUpProblem,
  type LoginMode,
  type SignUpForm,
} from './signUpForm';

/**
 * Passes every check as it stands, so a row's change is the sole cause of its message. "secret"
 * has exactly 6 characters, the shortest length accepted.
 */
const filled: SignUpForm = {
  firstName: 'Sita',
  lastName: 'Devi',
  email: 'sita@example.in',
  phone: { country: 'in', digits: '9876543210' },
  password: 'secret',
  confirmPassword: 'secret',
  gender: 'Female',
  ageGroup: '25-34',
};

// The third row is wrong twice, in address and length, and the address is reported. 5 characters
// fail and 6 pass.
test.each([
  ['', 'secret1', 'Please fill out all fields'],
  ['sita@example.in', '', 'Please fill out all fields'],
  ['sita@example', '123', 'Invalid email address'],
  ['sita@example.in', '12345', 'Password must contain atleast 6 characters'],
  ['sita@example.in', '123456', null],
  ['sita@example.in', 'పాస్‌వర్డ్', null],
])('the Login tab with %j and %j: %p', (email, password, problem) => {
  expect(loginProblem(email, password)).toBe(problem);
});

// "Select" counts as unfilled in any required field, even a last name. The row with 12345 against
// 54321 is both short and mismatched, and here the mismatch is told first.
test.each<[string, Partial<SignUpForm>, LoginMode, string | null]>([
  ['complete', {}, 'none', null],
  ['an empty first name', { firstName: '' }, 'none', 'Please fill out all fields.'],
  ['a name that reads "Select"', { lastName: 'Select' }, 'none', 'Please fill out all fields.'],
  ['no gender', { gender: 'Select' }, 'none', 'Please fill out all fields.'],
  ['no age group', { ageGroup: 'Select' }, 'none', 'Please fill out all fields.'],
  ['no mobile number', { phone: EMPTY_PHONE }, 'none', 'Please fill out all fields.'],
  ['no confirmation', { confirmPassword: '' }, 'none', 'Please fill out all fields.'],
  ['no passwords, as a provider', { password: '', confirmPassword: '' }, 'google', null],
  [
    'a bad address and a bad number',
    { email: 'sita@example', phone: { country: 'in', digits: '12' } },
    'none',
    'Invalid email address',
  ],
  [
    'a bad number and a mismatch',
    { phone: { country: 'in', digits: '12345' }, confirmPassword: 'other1' },
    'none',
    'Enter valid mobile number',
  ],
  [
    'a mismatch and a short password',
    { password: '12345', confirmPassword: '54321' },
    'none',
    'Password does not match',
  ],
  [
    'a short password',
    { password: '12345', confirmPassword: '12345' },
    'none',
    'Password must contain atleast 6 characters',
  ],
])('the SignUp tab, %s: %p', (_case, change, mode, problem) => {
  // The spread is shallow: a changed `phone` replaces the whole entry, so it must bring both
  // country and digits.
  expect(signUpProblem({ ...filled, ...change }, mode)).toBe(problem);
});

// Reporting does not validate: 5876543210 fails the Indian rule of a first digit 6 to 9, yet still
// yields +915876543210. A leading 0 is dropped first, so 09876543210 and 9876543210 give the same
// value.
test.each([
  ['in', '9876543210', true, '+919876543210'],
  ['in', '09876543210', true, '+919876543210'],
  ['in', '5876543210', false, '+915876543210'],
  ['in', '987654321', false, '+91987654321'],
  ['us', '4155550123', true, '+14155550123'],
  ['gb', '7700900123', true, '+447700900123'],
  ['ae', '501234567', true, '+971501234567'],
  ['in', '', false, ''],
])('a %s number %s is valid: %p, reported as %j', (country, digits, valid, value) => {
  expect(isValidPhone({ country, digits })).toBe(valid);
  expect(phoneValue({ country, digits })).toBe(value);
});

describe('the registration request', () => {
  // Holds both providers' ids and credentials at once, so a mode that sent the other provider's
  // fields would show up in its key list.
  const profile = {
    gId: 'g1',
    idToken: 'google-credential',
    fId: 'f1',
    accessToken: 'facebook-credential',
    dateOfBirth: '' as const,
  };
  const common = ['firstName', 'lastName', 'email', 'ageGroup'];
  const device = ['mobileNo', 'gender', 'deviceType'];

  test.each<[LoginMode, string[]]>([
    ['none', [...common, 'password', ...device]],
    ['facebook', [...common, ...device, 'fId', 'accessToken']],
    ['google', [...common, ...device, 'gId', 'idToken']],
  ])('in %s mode has its keys in order', (mode, keys) => {
    const request = registrationRequest(filled, mode, profile, 'android');
    // The JSON round trip drops keys whose value is undefined, leaving those that would really be
    // sent; comparing arrays makes their order count.
    expect(Object.keys(JSON.parse(JSON.stringify(request)))).toEqual(keys);
  });

  test('sends the texts as typed, without the confirmation', () => {
    const form = { ...filled, firstName: ' Sita ', email: 'Sita@Example.in' };
    expect(registrationRequest(form, 'none', null, 'ios')).toEqual({
      firstName: ' Sita ',
      lastName: 'Devi',
      email: 'Sita@Example.in',
      ageGroup: '25-34',
      password: 'secret',
      mobileNo: '+919876543210',
      gender: 'Female',
      deviceType: 'ios',
    });
  });
});
