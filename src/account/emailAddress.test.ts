/*
 * Pins the address rule with accepted and rejected samples, and checks that very long input is
 * judged quickly.
 */
import { isValidEmail } from './emailAddress';

// Most rejected samples break one rule each: `example.c-m` has a three-character ending, but with
// a hyphen in it.
test.each([
  ['sita@example.in', true],
  ['sita.devi@example.com', true],
  ['sita-devi_2@mail.example.org', true],
  ['s@a.co.in', true],
  ['SITA@EXAMPLE.IN', true],
  ['ravi@my-host.in', true],
  ['sita@example.info', false], // four characters after the last "."
  ['sita@example.c', false], // one character
  ['sita+news@example.in', false],
  ['sita@localhost', false],
  ['sita@example.c-m', false],
  ['sita@example.in.', false],
  ['.sita@example.in', false],
  ['sita.@example.in', false],
  ['si..ta@example.in', false],
  ['sita@ex--ample.in', false],
  ['sita@@example.in', false],
  ['sita@ex@ample.in', false],
  ['@example.in', false],
  ['sita@.in', false],
  ['sita@', false],
  ['sita @example.in', false],
  [' sita@example.in', false],
  ['sita@example.in ', false],
  ['సీత@example.in', false],
  ['', false],
])('%j is valid: %s', (address, valid) => {
  expect(isValidEmail(address)).toBe(valid);
});

test('a 100 000-character text without "@" is rejected at once', () => {
  // The first two texts stop at the missing "@"; the third passes that check and is scanned
  // through its whole domain, failing only at the final dot.
  const texts = ['a1'.repeat(50_000), `${'a.'.repeat(50_000)}in`, `x@${'b.'.repeat(50_000)}`];
  const started = performance.now();
  texts.forEach((text) => expect(isValidEmail(text)).toBe(false));
  expect(performance.now() - started).toBeLessThan(100);
});
