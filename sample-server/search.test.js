/**
 * Posts to the search and translate operations of a running sample server and compares the replies
 * with the catalogue and dictionary loaded here. For the tag cases the expected ids are worked out
 * from the catalogue; for the text cases they are written out in the table.
 */
const { describe, expect, test } = require('@jest/globals');

const { loadCatalogue } = require('./catalogue');
const { post, useServer } = require('./testSupport');

const catalogue = loadCatalogue();
const dictionary = require('./catalogue/dictionary.json');

const idsOf = (reply) => reply.titleAlbum.map((t) => t.audioBookId);

describe('search and the dictionary', () => {
  const server = useServer();

  // The search screen sends a tag's text as the search text, trailing blank included.
  test.each(catalogue.tags)('the tag %j finds every title that carries it', async (tag) => {
    const carrying = catalogue.titles.filter((t) => t.tags.includes(tag)).map((t) => t.audioBookId);
    const reply = await post(server(), 'searchAudioBooks', { text: tag, tag: null });

    // An empty list would let arrayContaining accept any array of ids.
    expect(carrying.length).toBeGreaterThan(0);
    expect(reply.status).toBe(true);
    // Further titles and any order are accepted; only a missing carrier fails.
    expect(idsOf(reply)).toEqual(expect.arrayContaining(carrying));
  });

  test.each([
    ['a title in capitals', 'GODAVARI', ['102']],
    ['a Telugu name', 'గోదావరి', ['102']],
    ['an author', 'vedavathi', ['106', '403']],
    ['a tag narrows the text', 'vedavathi', ['403'], 'Aadhyatmikam'],
  ])('%s', async (_case, text, ids, tag = null) => {
    // Here the ids must match exactly, in order. Rows without a fourth value send a null tag:
    // "vedavathi" alone gives 106 and 403, and the tag leaves 403.
    expect(idsOf(await post(server(), 'searchAudioBooks', { text, tag }))).toEqual(ids);
  });

  test.each(['', '  '])('the text %j finds nothing', async (text) => {
    expect(await post(server(), 'searchAudioBooks', { text, tag: null })).toMatchObject({
      status: false,
      titleAlbum: [],
    });
  });

  test('every dictionary word answers with its Telugu form, whatever its case', async () => {
    const words = Object.keys(dictionary);
    expect(words.length).toBeGreaterThanOrEqual(36);
    for (const word of words) {
      const reply = await post(server(), 'translate', { text: word.toUpperCase() });
      expect(reply).toEqual({ status: true, message: dictionary[word] });
      expect(reply.message.Telugu.trim()).not.toBe('');
    }
  });

  test.each([{ text: 'spaceship' }, { text: '' }, {}, { text: 42 }, { text: '__proto__' }])(
    'translate refuses %j with status false',
    async (body) => {
      // "__proto__" is a name plain objects inherit, so a lookup that ignored ownership would find
      // a value for it.
      expect((await post(server(), 'translate', body)).status).toBe(false);
    },
  );
});
