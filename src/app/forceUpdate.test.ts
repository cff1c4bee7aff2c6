/*
 * Exercises the update check and its alert against a sample server and fake links and notices.
 * `offer` shapes the server's reply, `check` runs `checkApi` with a recording `save`, and the
 * tests compare the resolved record with what was saved. The alert tests call `showAlert` directly
 * under fake timers, because the alert returns through `setTimeout`. The notice and link fakes are
 * shared, so they are reset before each test.
 */
import { withSampleServer } from '../../test/sampleServer';
import { links } from '../platform/links/fake';
import { notice } from '../platform/notice/fake';
import { checkApi, showAlert, type ForceUpdateRecord } from './forceUpdate';

const server = withSampleServer();

const aRecord = (androidVersion: string): ForceUpdateRecord => ({
  androidVersion,
  iosVersion: '1',
  androidUrl: 'https://store.example/orvelam',
  iosUrl: 'https://apps.example/orvelam',
  forceUpdate: 'false',
});

/**
 * Merges `fields` over the server's current offer, so a case names just what it changes.
 */
function offer(fields: Record<string, unknown>) {
  server().state.forceUpdate = { ...server().state.forceUpdate, ...fields };
}

/**
 * The installed build defaults to 41, so an offer of "42" is newer. `saved` records the writes, so
 * a test can check the store apart from the result.
 */
async function check(stored?: ForceUpdateRecord, buildNumber = '41') {
  const saved: ForceUpdateRecord[] = [];
  const record = await checkApi({
    stored,
    buildNumber,
    save: (toSave) => {
      saved.push(toSave);
      return true;
    },
  });
  return { record, saved };
}

beforeEach(() => {
  notice.reset();
  links.reset();
});

describe('checkApi without a stored record', () => {
  test('a newer build on the server is stored and alerted', async () => {
    offer({ androidVersion: '42' });
    const { record, saved } = await check();
    expect(record).toEqual(saved[0]);
    expect(saved).toEqual([
      expect.objectContaining({ androidVersion: '42', forceUpdate: 'false' }),
    ]);
    // `toRecord` copies just the listed record fields, so the reply's `status` must not reach the
    // store.
    expect(saved[0]).not.toHaveProperty('status');
  });

  // The cases stop at different points: 41 > 41 is false, a `status` of exactly `false` refuses,
  // "v42" gives NaN, which is never greater, and a numeric `iosVersion` makes `toRecord` return
  // null.
  test.each([
    ['the same build', { androidVersion: '41' }],
    ['status false with a newer build', { androidVersion: '42', status: false }],
    ['a version without leading digits', { androidVersion: 'v42' }],
    ['a field that is not text', { androidVersion: '42', iosVersion: 7 }],
  ])('%s: nothing stored, no alert', async (_, fields) => {
    offer(fields);
    const { record, saved } = await check();
    expect(record).toBeNull();
    expect(saved).toEqual([]);
  });

  // `checkApi` compares `status` strictly with `false`, so 0 does not refuse the offer although it
  // is falsy.
  test('status 0 with a newer build still counts', async () => {
    offer({ androidVersion: '42', status: 0 });
    expect((await check()).record).toEqual(expect.objectContaining({ androidVersion: '42' }));
  });

  test('leading digits decide: "43.1-beta" is newer than "41"', async () => {
    offer({ androidVersion: '43.1-beta' });
    expect((await check()).record?.androidVersion).toBe('43.1-beta');
  });

  test.each([
    ['a reply that is not JSON', { kind: 'not-json' as const }],
    ['an HTTP 500', { kind: 'http-500' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('%s: nothing stored, no alert', async (_, fault) => {
    // The offer is newer than 41, so the null result has to come from the fault and not from the
    // version comparison.
    offer({ androidVersion: '42' });
    server().faults.set('forceUpdate', fault);
    const { record, saved } = await check();
    expect(record).toBeNull();
    expect(saved).toEqual([]);
  });

  test('a failed write shows no alert', async () => {
    offer({ androidVersion: '42' });
    const record = await checkApi({ stored: undefined, buildNumber: '41', save: () => false });
    expect(record).toBeNull();
  });
});

describe('checkApi with a stored record', () => {
  test('the stored record decides and the server is not asked', async () => {
    // With the connection dropped, asking the server would give null. Getting the record back in
    // the first check (42 > 41) therefore shows that the stored one decided alone.
    server().faults.set('forceUpdate', { kind: 'drop' });
    expect((await check(aRecord('42'), '41')).record).toEqual(aRecord('42'));
    expect((await check(aRecord('42'), '42')).record).toBeNull();
  });
});

describe('the update alert', () => {
  test('cannot be dismissed and returns 1000 ms after each "Update"', () => {
    // The clock must be faked before "Update" is pressed, since the press starts the timer.
    // `finally` restores it even when an expectation fails.
    jest.useFakeTimers();
    try {
      showAlert(aRecord('42'));
      expect(notice.lastAlert()).toEqual(
        expect.objectContaining({
          title: 'New version found',
          message: 'Please update to continue',
          cancelable: false,
        }),
      );
      notice.press('Update');
      expect(links.opened()).toEqual(['https://store.example/orvelam']);
      expect(notice.openAlerts()).toHaveLength(0);
      jest.advanceTimersByTime(999);
      expect(notice.openAlerts()).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(notice.openAlerts()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The pattern is anchored at the start, so the `intent:` address fails although it mentions
  // market further on. A refused address still brings the alert back.
  test.each([
    ['https://store.example/orvelam', true],
    ['http://store.example/orvelam', true],
    ['market://details?id=com.orvelam', true],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['file:///data/data/com.orvelam/secret', false],
    ['tel:123', false],
    ['', false],
  ])('"Update" opens %p only when it is a web or store address', (androidUrl, opens) => {
    jest.useFakeTimers();
    try {
      showAlert({ ...aRecord('42'), androidUrl });
      notice.press('Update');
      expect(links.opened()).toEqual(opens ? [androidUrl] : []);
      jest.advanceTimersByTime(1000);
      expect(notice.openAlerts()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('comes back even when the store page cannot be opened', async () => {
    jest.useFakeTimers();
    try {
      links.setFailing(true);
      showAlert(aRecord('42'));
      notice.press('Update');
      // The outcome of opening a link arrives through a promise; the async advance lets such
      // callbacks run while the clock moves.
      await jest.advanceTimersByTimeAsync(1000);
      expect(notice.openAlerts()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
