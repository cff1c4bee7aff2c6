// A load that outlives its test (Home's go on by design) must not land in the next test.
import { keyValueStore } from '../src/platform/keyValueStore/fake';
import { postOperation } from '../src/services/server';
import { withSampleServer } from './sampleServer';

const server = withSampleServer();
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');

test('a test that ends with a slow request under way', async () => {
  server().faults.set('podcast', { kind: 'delay', ms: 300 });
  let settled = false;
  void postOperation('podcast').then((result) => {
    settled = true;
    // As the app's loaders do: only a good reply is stored.
    if (result.ok) void keyValueStore.setItem('homeScreen', 'the reply of an earlier test');
  });
  await new Promise((resolve) => realSetTimeout(resolve, 50));
  expect(settled).toBe(false);
});

test('the next test sees nothing of it, and its own requests go through', async () => {
  await new Promise((resolve) => realSetTimeout(resolve, 600));
  expect(keyValueStore.contents().homeScreen).toBeUndefined();
  expect(await postOperation('podcast')).toMatchObject({ ok: true });
});
