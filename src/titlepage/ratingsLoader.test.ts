/*
 * These tests drive a ratings loader against the sample server and a fake network, with a plain
 * variable standing where a React state would. The loader reports each step as a function from old
 * state to new, so a case sees both the loading step and the end of the load. Cases cover
 * accepted, refused, failed, late and empty replies, and what each leaves of the ratings already
 * held.
 */
import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { network } from '../platform/network/fake';
import { NO_RATINGS } from './ratings';
import { createRatingsLoader, OPENING_RATINGS, type TitleRatings } from './ratingsLoader';

withFreshDevice();
const server = withSampleServer();

/** A loader over a plain state, with a promise for the end of the next load. */
function aLoader(start: TitleRatings = OPENING_RATINGS) {
  let state = start;
  let changes = 0;
  // A no-op until `loaded()` is called, so a load that ends unawaited has something harmless to
  // call.
  let settle: () => void = () => undefined;
  const loader = createRatingsLoader((change) => {
    state = change(state);
    changes += 1;
    // The change that starts a load sets `loading` to true, so only its ending resolves the
    // promise.
    if (!state.loading) settle();
  });
  // Each call replaces the resolver: an earlier promise still pending would then never resolve.
  // Cases take it before `loadReview`, so the end cannot slip past.
  const loaded = () => new Promise<void>((resolve) => (settle = resolve));
  return { loader, loaded, state: () => state, changes: () => changes };
}

test('an accepted reply is held with its average', async () => {
  const { loader, loaded, state } = aLoader();
  const done = loaded();
  loader.loadReview('101');
  expect(state().loading).toBe(true);
  await done;
  expect(state()).toEqual(
    expect.objectContaining({ average: '3.8', loading: false, reachable: true }),
  );
  expect(state().ratings.totatRating).toBe(4);
});

test('a reply arriving after the screen closed is dropped', async () => {
  server().faults.set('getRateAndReviews', { kind: 'delay', ms: 100 });
  const { loader, state, changes } = aLoader();
  loader.loadReview('101');
  loader.close();
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The one change is the `loading: true` that `loadReview` makes before `close()`. The 300 ms
  // wait outlasts the 100 ms delay, so a second change would have shown by now.
  expect(changes()).toBe(1);
  expect(state().ratings).toEqual(NO_RATINGS);
});

test.each([
  ['offline', () => network.setOnline(false)],
  ['a failed request', () => server().faults.set('getRateAndReviews', { kind: 'drop' })],
])('%s: held ratings stay, the reachable flag drops', async (_, arrange) => {
  const held = { ...OPENING_RATINGS, average: '4.5', loading: false };
  arrange();
  const { loader, loaded, state } = aLoader(held);
  const done = loaded();
  loader.loadReview('101');
  await done;
  expect(state()).toEqual({ ...held, reachable: false });
});

test('status false ends the load and changes nothing else', async () => {
  server().faults.set('getRateAndReviews', {
    kind: 'reply',
    body: { status: false, totatRating: 9, totalRatings5: 9 },
  });
  // `loading` is true here, taken from the opening state, and `reachable` is false to show that a
  // refusal does not set it back to true.
  const held = { ...OPENING_RATINGS, average: '4.5', reachable: false };
  const { loader, loaded, state } = aLoader(held);
  const done = loaded();
  loader.loadReview('101');
  await done;
  expect(state()).toEqual({ ...held, loading: false });
});

test('a reply with no ratings keeps the average shown', async () => {
  server().faults.set('getRateAndReviews', {
    kind: 'reply',
    body: { status: true, totatRating: 0, reviewDocs: [] },
  });
  const { loader, loaded, state } = aLoader({ ...OPENING_RATINGS, average: '4.5' });
  const done = loaded();
  loader.loadReview('101');
  await done;
  expect(state().average).toBe('4.5');
});

// The guard returns before the first update, so not even `loading` changes.
test.each([undefined, null, ''])('no title id (%p): nothing happens', (id) => {
  const { loader, changes } = aLoader();
  loader.loadReview(id);
  expect(changes()).toBe(0);
});
