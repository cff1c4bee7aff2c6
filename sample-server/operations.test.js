/**
 * Posts requests to the catalogue operations of a running sample server and checks the parsed
 * replies: feeds, title lookup, search, translation, cards, categories and the update offer. The
 * expected ids, counts and orders rest on the catalogue's JSON files, so editing those can require
 * edits here. The last two tests change server state that later requests see, and the final one
 * ends with a reset.
 */
const { describe, expect, test } = require('@jest/globals');

const { control, post, useServer } = require('./testSupport');

describe('catalogue operations', () => {
  const server = useServer();

  test('the home feed carries banners and cards of complete titles with full addresses', async () => {
    const { origin } = server();
    const reply = await post(server(), 'homeScreenFeaturePage', {
      token: 'token',
      typeOf: 'AudioBook',
    });

    expect(reply.status).toBe(true);
    // The expected list is built from the reply's own length, so every banner must match, however
    // many there are.
    expect(reply.docsBanner.map((b) => b.bannerUrl)).toEqual(
      reply.docsBanner.map(() => expect.stringMatching(`^${origin}/media/banners/`)),
    );
    expect(reply.docsBanner[0].appDeepLink).toBe(`${origin}/ab-title/ab-vennela-daari?from=banner`);
    // Only texts starting with "/media/" or "/ab-title/" are given an origin, so "None" arrives
    // unchanged. In the next check the characters after the page's path survive, because the
    // origin is only put in front.
    expect(reply.docsBanner[1]).toMatchObject({ appDeepLink: 'None', categoryLink: 'Bhakti' });
    expect(reply.docsBanner[2].webLink).toBe(`${origin}/media/pages/welcome.html*#$%appBrowser`);

    const title = reply.docsFeature[0].titles[0];
    // `toMatchObject` lets the title carry further fields, but a plain array such as `language`
    // must have exactly as many entries as listed.
    expect(title).toMatchObject({
      audioBookId: '101',
      title: 'Vennela Daari',
      titleNameTelugu: 'వెన్నెల దారి',
      typeOf: 'AudioBook',
      categoryColor: expect.stringMatching(/^#[0-9a-f]{6}$/),
      thumbnailImageUrl: `${origin}/media/covers/101.jpg`,
      authorInfo: { authorName: expect.any(String) },
      readBy: expect.any(String),
      language: [{ 'about-telu': expect.any(String), 'about-en': expect.any(String) }],
      noOfchapter: 4,
      abSize: expect.stringMatching(/^\d+\.\d\d$/),
      tags: expect.arrayContaining(['Sahityam']),
      shareLink: `${origin}/ab-title/ab-vennela-daari`,
    });
    // `toEqual` is stricter than the match above: a chapter with an additional defined field would
    // fail.
    expect(title.rootSourcePath[0]).toEqual({
      chapterName: expect.any(String),
      audio: `${origin}/media/audio/clip-1.mp3`,
      duration: 8,
      size: expect.any(Number),
    });
    const cover = await fetch(title.thumbnailImageUrl);
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/jpeg');
  });

  test.each([
    ['podcast', 1, 'docsFeature', 'podcast'],
    ['eBookNew', 1, 'docsFeature', 'eBook'],
    ['audioBookFeaturePage', 0, 'docsFeature', 'AudioBook'],
    ['loadAlbum', 2, 'album', 'Album'],
  ])(
    'the %s feed, asked without a body, holds only its kind',
    async (op, isActive, field, kind) => {
      const reply = await post(server(), op);

      expect(reply).toMatchObject({ status: true, isActive });
      expect(reply[field].length).toBeGreaterThan(0);
      // Feed cards keep their titles under `titles` or, for albums, under `albumList`; the
      // fallback lets one check serve both.
      const titles = reply[field].flatMap((card) => card.titles ?? card.albumList);
      expect(titles.length).toBeGreaterThan(1);
      // Comparing sets of kinds fails both when a foreign kind slips in and when the expected kind
      // is absent.
      expect(new Set(titles.map((t) => t.typeOf))).toEqual(new Set([kind]));
    },
  );

  // The second row sends a number: ids are stored as text, and the lookup turns 304 into "304"
  // before searching. A null id in a row means that no title may be found.
  test.each([
    [{ titleId: '401' }, '401'],
    [{ titleId: 304 }, '304'],
    [{ titleAppIndex: 'ab-cinema-kaburlu' }, '301'],
    [{ titleAppIndex: 'ab-nope' }, null],
    [{ titleId: '999' }, null],
  ])('titleDetails %j finds %s', async (body, id) => {
    const reply = await post(server(), 'titleDetails', body);

    if (id) {
      expect(reply.status).toBe(true);
      expect(reply.categoryList[0].titleAlbum.audioBookId).toBe(id);
    } else {
      expect(reply).toMatchObject({ status: false, categoryList: [] });
    }
  });

  test.each(['getAudiobookDetails', 'getAudiobookDetailsTest'])(
    '%s gives the title with its chapters, or titleNotFound for an unknown id',
    async (op) => {
      const found = await post(server(), op, { id: '203' });
      const missing = await post(server(), op, { id: 'gone' });

      expect(found).toMatchObject({ status: true, titleNotFound: 0 });
      expect(found.titleAlbum.rootSourcePath).toHaveLength(2);
      // The status here is the number 0, not false as in `titleDetails`, and the match tells the
      // two apart.
      expect(missing).toMatchObject({ status: 0, titleNotFound: 1 });
    },
  );

  // Text is trimmed and lower-cased before matching, so the trailing space in the second row does
  // no harm. A tag narrows the result further: a title must match both "sravani" and "Fantasy" to
  // be listed. The ids come in catalogue order, because the search filters the title list without
  // sorting it.
  test.each([
    [{ text: 'bhakti', tag: null }, ['106', '204']],
    [{ text: 'Kavitvam - Padya ', tag: null }, ['202']],
    [{ text: 'Telugu Classics', tag: 'Telugu Classics' }, ['101', '405']],
    [{ text: 'వెన్నెల', tag: null }, ['101']],
    [{ text: 'sravani', tag: 'Fantasy' }, ['104']],
  ])('searchAudioBooks %j', async (body, ids) => {
    const reply = await post(server(), 'searchAudioBooks', body);

    expect(reply.status).toBe(true);
    expect(reply.titleAlbum.map((t) => t.audioBookId)).toEqual(ids);
  });

  test('a search that finds nothing fails with an empty list', async () => {
    expect(await post(server(), 'searchAudioBooks', { text: 'zzzz', tag: null })).toMatchObject({
      status: false,
      titleAlbum: [],
    });
  });

  test('translate gives Telugu and its Latin spelling, and fails for an unknown word', async () => {
    expect(await post(server(), 'translate', { text: 'book' })).toEqual({
      status: true,
      message: { Telugu: 'పుస్తకం', 'Telugu english': 'pustakam' },
    });
    expect((await post(server(), 'translate', { text: 'xyzzy' })).status).toBe(false);
  });

  test('getCardDetails answers a card id with its titles, and refuses a request without one', async () => {
    const reply = await post(server(), 'getCardDetails', { cardId: 'al-music' });

    expect(reply.categoryList[0].titleAlbum.map((t) => t.audioBookId)).toEqual(['201', '204']);
    // Without a body the card id is undefined. The card lookup skips cards that have no `cardId`,
    // so undefined cannot match one of them by accident.
    expect((await post(server(), 'getCardDetails')).status).toBe(false);
  });

  test('getCategories groups one kind by sub-category', async () => {
    const reply = await post(server(), 'getCategories', { typeOf: 'eBook' });

    // The groups stand in the order in which their first title appears in the catalogue, not
    // alphabetically.
    expect(reply.categoryList.map((c) => c.categoryName)).toEqual([
      'Classics',
      'Drama',
      'Spiritual',
      'Kids',
    ]);
    expect(reply.categoryList.flatMap((c) => c.titleAlbum).every((t) => t.typeOf === 'eBook')).toBe(
      true,
    );
  });

  test('forceUpdate offers the current build by default and follows a changed reply', async () => {
    expect(await post(server(), 'forceUpdate')).toMatchObject({
      status: true,
      androidVersion: '41',
      androidUrl: `${server().origin}/media/pages/update.html`,
    });

    // Spreading the old reply into a new object changes one field and keeps the others, such as
    // `iosVersion`.
    server().state.forceUpdate = { ...server().state.forceUpdate, androidVersion: '42' };
    expect((await post(server(), 'forceUpdate')).androidVersion).toBe('42');

    // The control call sends only two fields; `iosVersion` still being "41" shows that they are
    // merged into the reply instead of replacing it.
    await control(server(), 'forceUpdate', { androidVersion: '43', status: 0 });
    expect(await post(server(), 'forceUpdate')).toMatchObject({
      status: 0,
      androidVersion: '43',
      iosVersion: '41',
    });
  });

  test('a withdrawn title is reported gone and leaves the feeds', async () => {
    await control(server(), 'withdraw', { titleId: '302' });

    expect(await post(server(), 'getAudiobookDetails', { id: '302' })).toMatchObject({
      status: 0,
      titleNotFound: 1,
    });
    // Feeds look up their titles by id for each reply and drop the withdrawn ones, so the card
    // stays while the title leaves it.
    const feed = await post(server(), 'podcast');
    expect(feed.docsFeature.flatMap((c) => c.titles).map((t) => t.audioBookId)).not.toContain(
      '302',
    );

    // A withdrawal only hides the title and does not delete it from the catalogue, so a reset can
    // bring it back.
    await control(server(), 'reset', {});
    expect((await post(server(), 'getAudiobookDetails', { id: '302' })).titleNotFound).toBe(0);
  });
});
