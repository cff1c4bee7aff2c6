/**
 * Checks two uses of the control interface: swapping the home feed for a generated one of a chosen
 * size, and counting requests per operation. State is set through `control` and its effect read
 * through the ordinary operations, with `reset` restoring the normal feed and empty counts.
 */
const { describe, expect, test } = require('@jest/globals');

const { control, post, useServer } = require('./testSupport');

const homeFeed = (server) =>
  post(server, 'homeScreenFeaturePage', { token: 'token', typeOf: 'AudioBook' });

describe('home feed controls', () => {
  const server = useServer();

  test('a large home feed has the asked cards of distinct titles, until a reset', async () => {
    const set = await control(server(), 'homeFeed', { cards: 50, titlesPerCard: 20 });
    expect(set.status).toBe(200);

    const large = await homeFeed(server());
    expect(large.docsFeature).toHaveLength(50);
    const titles = large.docsFeature.flatMap((card) => card.titles);
    expect(titles).toHaveLength(1000);
    // 50 cards of 20 titles make 1000 slots. Repeated catalogue titles stay distinct because card
    // and slot numbers are added to the id, as in 101-1-1.
    expect(new Set(titles.map((t) => t.audioBookId)).size).toBe(1000);
    expect(titles[0].thumbnailImageUrl).toMatch(`${server().origin}/media/covers/`);
    expect(large.docsBanner.length).toBeGreaterThan(0);

    await control(server(), 'reset', {});
    expect((await homeFeed(server())).docsFeature).toHaveLength(5);
  });

  test.each([
    [{ cards: 0, titlesPerCard: 5 }],
    [{ cards: 2.5, titlesPerCard: 5 }],
    [{ cards: 100, titlesPerCard: 100 }],
    [{ cards: 3 }],
  ])('the shape %j is refused', async (shape) => {
    expect((await control(server(), 'homeFeed', shape)).status).toBe(400);
  });

  test('requests are counted per operation, faulted ones too, and a reset clears them', async () => {
    // Earlier requests in this block were counted too, so the counts must start from empty.
    await control(server(), 'reset', {});
    server().faults.set('homeScreenFeaturePage', { kind: 'not-json', times: 1 });
    // This request meets the planted fault and the next one does not; both count, which gives 2.
    await fetch(`${server().baseUrl}homeScreenFeaturePage`, { method: 'POST' });
    await homeFeed(server());
    await post(server(), 'podcast');

    expect(await (await control(server(), 'requests')).json()).toEqual({
      homeScreenFeaturePage: 2,
      podcast: 1,
    });
    await control(server(), 'reset', {});
    expect(await (await control(server(), 'requests')).json()).toEqual({});
  });
});
