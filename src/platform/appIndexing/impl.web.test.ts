/*
 * Checks that the web build's app indexing keeps the device's rule: a view lacking its title or
 * address rejects and leaves no record, while a full one is recorded with its arguments in order.
 */
import { appIndexing } from './impl.web';
import { MISSING_TITLE_OR_URL } from './types';

const url = 'https://example.org/ab-title/ab-some-book';

beforeEach(() => {
  // The recorder belongs to one shared object, so an earlier test's views would otherwise still be
  // in it.
  appIndexing.recorder.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['no title', undefined, url],
  ['an empty title', '', url],
  ['no address', 'Some Book', undefined],
  ['an empty address', 'Some Book', ''],
])('the web build refuses a view with %s and records nothing', async (_, title, address) => {
  await expect(appIndexing.startViewAction(title, address, 'Some Book')).rejects.toThrow(
    MISSING_TITLE_OR_URL,
  );
  expect(appIndexing.recorder.argsOf('startViewAction')).toEqual([]);
});

test('the web build records a view with a title and an address', async () => {
  await appIndexing.startViewAction('Some Book', url, 'Some Book');
  expect(appIndexing.recorder.argsOf('startViewAction')).toEqual([['Some Book', url, 'Some Book']]);
});
