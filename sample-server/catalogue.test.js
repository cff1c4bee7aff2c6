/**
 * Checks the catalogue's JSON files against each other and against the media on disk, without
 * starting a server. The catalogue is loaded while the module loads, not in a hook, because
 * `test.each` needs its rows before tests run. The feeds are also read raw, since the loaded
 * catalogue silently drops title ids it cannot find.
 */
const fs = require('node:fs');
const path = require('node:path');
const { describe, expect, test } = require('@jest/globals');

const { loadCatalogue } = require('./catalogue');

const catalogue = loadCatalogue();
const feeds = require('./catalogue/feeds.json');
const mediaRoot = path.join(__dirname, 'catalogue', 'media');
/**
 * Maps "/media/ebooks/401-1.pdf" to ebooks/401-1.pdf under the media folder.
 */
const mediaFile = (address) => path.join(mediaRoot, address.replace(/^\/media\//, ''));

describe('the catalogue files', () => {
  test('hold about twenty titles of every kind, each with its own id and slug', () => {
    const { titles } = catalogue;
    const kinds = titles.map((t) => t.typeOf);

    expect(titles.length).toBeGreaterThanOrEqual(18);
    for (const kind of ['AudioBook', 'Album', 'podcast', 'eBook']) {
      expect(kinds.filter((k) => k === kind).length).toBeGreaterThanOrEqual(3);
    }
    // `loadCatalogue` indexes titles in Maps by id and slug, where a duplicate would replace the
    // earlier title.
    expect(new Set(titles.map((t) => t.audioBookId)).size).toBe(titles.length);
    expect(new Set(titles.map((t) => t.slug)).size).toBe(titles.length);
  });

  test.each(catalogue.titles.map((t) => [t.audioBookId, t]))('title %s is complete', (_id, t) => {
    // The Telugu pattern has no anchors, so one Telugu character is enough.
    expect(t).toMatchObject({
      title: expect.any(String),
      titleNameTelugu: expect.stringMatching(/[\u0C00-\u0C7F]/),
      categoryType: expect.any(String),
      categoryColor: expect.stringMatching(/^#[0-9a-f]{6}$/),
      voiceArtistInfo: expect.any(String),
      language: [{ 'about-telu': expect.any(String), 'about-en': expect.any(String) }],
      shareLink: `/ab-title/${t.slug}`,
      noOfchapter: t.rootSourcePath.length,
      releaseDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    // The app's own index address for a title is "/ab-title/ab-" + its lower-cased name.
    expect(t.slug).toBe(`ab-${t.title.trim().replace(/ /g, '-').toLowerCase()}`);
    expect(t.tags.every((tag) => catalogue.tags.includes(tag))).toBe(true);
    for (const address of [t.thumbnailImageUrl, t.titleBannerImage]) {
      expect(fs.existsSync(mediaFile(address))).toBe(true);
    }
    const total = t.rootSourcePath.reduce((sum, c) => sum + c.size, 0);
    // One decimal digit means a difference below 0.05: "12.3" passes for a total of 12.34.
    expect(Number(t.abSize)).toBeCloseTo(total, 1);
    for (const chapter of t.rootSourcePath) {
      expect(fs.existsSync(mediaFile(chapter.audio))).toBe(true);
      if (t.typeOf === 'eBook') expect(chapter.audio).toMatch(/\.pdf$/);
      else expect(chapter.duration).toBeGreaterThanOrEqual(5);
    }
  });

  test('feeds name only known titles, and every banner has its image', () => {
    for (const feed of Object.values(feeds)) {
      for (const card of [...(feed.docsFeature ?? []), ...(feed.album ?? [])]) {
        const ids = card.titles ?? card.albumList;
        // Unknown ids are left out of the result, so two ids with one unknown give length 1 and
        // fail.
        expect(catalogue.titlesById(ids)).toHaveLength(ids.length);
      }
      // There is no fallback here: a feed without banners still needs an empty `docsBanner`.
      for (const banner of feed.docsBanner) {
        expect(fs.existsSync(mediaFile(banner.bannerUrl))).toBe(true);
      }
    }
  });

  test('keeps its media small', () => {
    const sizes = (dir) =>
      fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
        const full = path.join(dir, entry.name);
        return sum + (entry.isDirectory() ? sizes(full) : fs.statSync(full).size);
      }, 0);

    // The limit is 3,145,728 bytes, summed through the subfolders.
    expect(sizes(mediaRoot)).toBeLessThan(3 * 1024 * 1024);
  });
});
