/*
 * Checks recorded app indexing in both of its modes. The shared double applies the device's rule,
 * so a missing, null or empty title or address must reject before anything is recorded. A separate
 * unchecked instance must accept the same kind of input.
 */
import { appIndexing } from './fake';
import { RecordingAppIndexing } from './recording';
import { MISSING_TITLE_OR_URL } from './types';

afterEach(() => appIndexing.reset());

const url = 'https://example.org/ab-title/some-book';

describe('app indexing on the device', () => {
  test.each([
    ['an empty title', '', url],
    ['no title', undefined, url],
    ['a null title', null, url],
    ['an empty address', 'Some Book', ''],
    ['no address', 'Some Book', undefined],
    ['neither', undefined, undefined],
  ])('refuses %s and reports nothing', async (_case, title, address) => {
    await expect(appIndexing.startViewAction(title, address, 'Some Book')).rejects.toThrow(
      MISSING_TITLE_OR_URL,
    );
    expect(appIndexing.views()).toEqual([]);
  });

  it('reports the title, the address and the description', async () => {
    await expect(appIndexing.startViewAction('Some Book', url, 'Some Book')).resolves.toBe(
      undefined,
    );
    expect(appIndexing.views()).toEqual([['Some Book', url, 'Some Book']]);
  });
});

describe('app indexing in the browser', () => {
  it('records every view and refuses none', async () => {
    // The second false turns the check off, which lets the empty title and missing address
    // through; the omitted arguments are then recorded as undefined.
    const web = new RecordingAppIndexing(false, false);
    await expect(web.startViewAction('', undefined)).resolves.toBe(undefined);
    expect(web.recorder.argsOf('startViewAction')).toEqual([['', undefined, undefined]]);
  });
});
