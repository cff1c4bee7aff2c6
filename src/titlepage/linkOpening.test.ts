/*
 * Runs splitLinks on sample texts and openTextLink against the fake link platform, then compares
 * the returned parts, the addresses the fake reports as opened, or the debug log. The last group
 * feeds long unbroken texts to the splitter to hold its scan to linear time.
 */
import { links } from '../platform/links/fake';
import { openTextLink, splitLinks } from './linkOpening';

beforeEach(() => links.reset());

// The first address starts at 8 and keeps 27 characters without its full stop, so the next plain
// run starts at 35, on that full stop.
test('a text splits into plain runs and links, trailing punctuation left out', () => {
  expect(splitLinks('More at https://example.org/sravani. Write to a.b@example.in!')).toEqual([
    { text: 'More at ' },
    { text: 'https://example.org/sravani', address: 'https://example.org/sravani' },
    { text: '. Write to ' },
    { text: 'a.b@example.in', address: 'mailto:a.b@example.in' },
    { text: '!' },
  ]);
});

test.each([
  ['http://example.org/a?b=1', 'http://example.org/a?b=1'],
  ['HTTPS://Example.org', 'HTTPS://Example.org'],
  ['mailto:team@orvelam.in', 'mailto:team@orvelam.in'],
  ['www.orvelam.in/about', 'http://www.orvelam.in/about'],
])('%p becomes a link to %p', (text, address) => {
  expect(splitLinks(`see ${text} now`)).toContainEqual({ text, address });
});

// A skipped candidate does not move the cut position, so the whole text comes back as one part.
// The intent:, ftp: and market: texts match the pattern and fail the scheme check; the others
// never match it.
test.each([
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/in.orvelam.app/databases',
  'javascript:alert(1)',
  'ftp://files.example.org/a',
  'market://details?id=x',
  'tel:+911234567890',
])('%p stays plain text', (text) => {
  expect(splitLinks(`see ${text} now`)).toEqual([{ text: `see ${text} now` }]);
});

test.each([
  ['https://example.org', true],
  ['http://example.org', true],
  ['mailto:a@b.in', true],
  ['intent://x', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['example.org', false],
])('openTextLink(%p) opens it: %p', (address, opened) => {
  openTextLink(address);
  expect(links.opened()).toEqual(opened ? [address] : []);
});

test('a link the platform cannot open is dropped quietly', async () => {
  links.setFailing(true);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  openTextLink('https://example.org');
  // The rejection is handled in a promise callback; waiting for setImmediate lets that run before
  // the log is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(debug).toHaveBeenCalled();
  debug.mockRestore();
});

describe('long texts without a blank', () => {
  const LENGTH = 100_000;
  // Each of these took seconds with a scan that retried the rest of the text at every letter.
  test.each([
    ['letters', 'a'.repeat(LENGTH)],
    ['dotted letters', 'a.'.repeat(LENGTH / 2)],
    ['hyphens', '-'.repeat(LENGTH)],
    ['scheme-like words', 'a.http:/'.repeat(LENGTH / 8)],
    ['an address without a dot', `a@${'b'.repeat(LENGTH)}`],
  ])('%s: one pass, and a link after them is still found', (_case, run) => {
    const started = performance.now();
    const parts = splitLinks(`${run} https://example.org/end`);
    // Far above a linear pass (a few ms), far below the seconds of a quadratic one.
    expect(performance.now() - started).toBeLessThan(1000);
    // Whatever parts the run yields, the link must come last, with nothing after it.
    expect(parts.at(-1)).toEqual({
      text: 'https://example.org/end',
      address: 'https://example.org/end',
    });
  });
});
