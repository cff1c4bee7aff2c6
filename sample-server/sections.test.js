/**
 * Posts operations to a running sample server and compares the replies with the sample catalogue's
 * titles. Tests change state that outlives a request, through the control interface or the
 * server's faults object. The reset after each test therefore keeps a withdrawn title, a large
 * feed or an unused fault out of the next.
 */
const { afterEach, describe, expect, test } = require('@jest/globals');

const { control, post, request, useServer } = require('./testSupport');

const ids = (titles) => titles.map((title) => title.audioBookId);

describe('section operations', () => {
  const server = useServer();
  afterEach(() => control(server(), 'reset', {}));

  test.each([
    [
      'al-music',
      [
        ['201', '204'],
        ['202', '203'],
      ],
    ],
    ['e-more', [['403'], ['404', '401']]],
    ['a-short', [['102', '105']]],
  ])('getCardDetails answers %s in its parts', async (cardId, parts) => {
    const reply = await post(server(), 'getCardDetails', { cardId });
    expect(reply.status).toBe(true);
    // Grouping and order both count: e-more must give 403 alone, then 404 before 401.
    expect(reply.categoryList.map((entry) => ids(entry.titleAlbum))).toEqual(parts);
  });

  test('a withdrawn title leaves the parts too', async () => {
    await control(server(), 'withdraw', { titleId: '204' });
    const reply = await post(server(), 'getCardDetails', { cardId: 'al-music' });
    expect(reply.categoryList.map((entry) => ids(entry.titleAlbum))).toEqual([
      ['201'],
      ['202', '203'],
    ]);
  });

  test('the sub-category groups of the audio books include one without a name', async () => {
    const feed = await post(server(), 'audioBookFeaturePage');
    const names = feed.docsFeature[0].titles.map((title) => title.subCategoryType);
    expect(names).toContain(undefined);
    // The nameless entries are dropped first, so undefined cannot pass for one of the two names
    // needed.
    expect(new Set(names.filter(Boolean)).size).toBeGreaterThan(1);
  });

  test.each([
    ['podcast', 'docsFeature'],
    ['eBookNew', 'docsFeature'],
    ['audioBookFeaturePage', 'docsFeature'],
    ['loadAlbum', 'album'],
  ])(
    'while the home feed is large, %s carries its cards in %s, keeping its layout',
    async (operation, field) => {
      const plain = await post(server(), operation);
      await control(server(), 'homeFeed', { cards: 50, titlesPerCard: 20 });
      const large = await post(server(), operation);
      expect(large[field]).toHaveLength(50);
      // 50 cards of 20 titles make 1000, within the 5000 that the homeFeed control accepts.
      expect(large[field].flatMap((card) => card.titles)).toHaveLength(1000);
      expect(large.isActive).toBe(plain.isActive);
      expect(large.docsBanner).toEqual(plain.docsBanner);

      await control(server(), 'reset', {});
      expect(await post(server(), operation)).toEqual(plain);
    },
  );

  test.each([
    'podcast',
    'eBookNew',
    'audioBookFeaturePage',
    'loadAlbum',
    'getCardDetails',
    'getCategories',
  ])('scripted faults play on %s', async (operation) => {
    // With times: 1 a fault is used up by the request that follows it, so the last post gets the
    // normal answer. The card id is there for getCardDetails, which answers status false for an
    // unknown card.
    server().faults.set(operation, { kind: 'http-500', times: 1 });
    expect((await request(server(), operation, { cardId: 'al-music' })).status).toBe(500);
    server().faults.set(operation, { kind: 'reply', body: { status: 0 }, times: 1 });
    expect(await post(server(), operation, { cardId: 'al-music' })).toEqual({ status: 0 });
    server().faults.set(operation, { kind: 'drop', times: 1 });
    await expect(request(server(), operation)).rejects.toThrow();
    expect((await post(server(), operation, { cardId: 'al-music' })).status).toBe(true);
  });
});
