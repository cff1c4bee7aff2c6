/**
 * The sample catalogue: titles, feeds, the dictionary and seed data, read once from the JSON
 * files beside this module. Media addresses in the files start with "/media/" and title web
 * links with "/ab-title/"; `withOrigin` turns them into full addresses for one reply.
 */
const fs = require('node:fs');
const path = require('node:path');

const DIR = path.join(__dirname, 'catalogue');
const readJson = (name) => JSON.parse(fs.readFileSync(path.join(DIR, name), 'utf8'));

const fold = (text) =>
  String(text ?? '')
    .trim()
    .toLowerCase();

function loadCatalogue() {
  const titles = readJson('titles.json');
  const feeds = readJson('feeds.json');
  const dictionary = readJson('dictionary.json');
  const byId = new Map(titles.map((t) => [t.audioBookId, t]));
  const bySlug = new Map(titles.map((t) => [t.slug, t]));
  const cards = Object.values(feeds).flatMap((f) => [...(f.docsFeature ?? []), ...(f.album ?? [])]);

  // `hidden` holds ids of titles withdrawn at run time; they vanish from every reply.
  const visible = (ids, hidden) =>
    ids.map((id) => byId.get(id)).filter((t) => t && !hidden.has(t.audioBookId));

  const resolveCard = (card, hidden) => {
    const out = { ...card };
    if (card.titles) out.titles = visible(card.titles, hidden);
    if (card.albumList) out.albumList = visible(card.albumList, hidden);
    return out;
  };

  return {
    titles,
    tags: readJson('tags.json'),
    reviews: readJson('reviews.json'),
    accounts: readJson('accounts.json'),

    /** A title by its id or by the slug of its web link (with or without percent-encoding). */
    findTitle({ titleId, titleAppIndex }, hidden = new Set()) {
      let title;
      if (titleId !== undefined && titleId !== null) title = byId.get(String(titleId));
      else if (typeof titleAppIndex === 'string') {
        title = bySlug.get(titleAppIndex) ?? bySlug.get(safeDecode(titleAppIndex));
      }
      return title && !hidden.has(title.audioBookId) ? title : undefined;
    },

    titlesById(ids, hidden = new Set()) {
      return visible(ids, hidden);
    },

    /** A feed reply with its cards' title ids replaced by the titles. */
    feed(name, hidden = new Set()) {
      const f = feeds[name];
      const out = { ...f };
      if (f.docsFeature) out.docsFeature = f.docsFeature.map((c) => resolveCard(c, hidden));
      if (f.album) out.album = f.album.map((c) => resolveCard(c, hidden));
      return out;
    },

    /**
     * A home feed of `cards` cards with `titlesPerCard` titles each, made of copies of the
     * catalogue's titles under ids of their own, behind the home feed's banners.
     */
    largeHomeFeed(cardCount, titlesPerCard, hidden = new Set()) {
      const pool = titles.filter((t) => !hidden.has(t.audioBookId));
      const docsFeature = Array.from({ length: cardCount }, (_, card) => ({
        cardName: `Shelf ${card + 1}`,
        showViewAll: false,
        id: `large-${card + 1}`,
        cardId: `large-${card + 1}`,
        titles: Array.from({ length: titlesPerCard }, (_, slot) => {
          const title = pool[(card * titlesPerCard + slot) % pool.length];
          return { ...title, audioBookId: `${title.audioBookId}-${card + 1}-${slot + 1}` };
        }),
      }));
      return { ...feeds.homeScreenFeaturePage, docsFeature };
    },

    card(cardId, hidden = new Set()) {
      const card = cards.find((c) => c.cardId !== undefined && c.cardId === cardId);
      return card && resolveCard(card, hidden);
    },

    /** Titles of one kind grouped by sub-category, in catalogue order. */
    categories(typeOf, hidden = new Set()) {
      const groups = new Map();
      for (const t of titles) {
        if (hidden.has(t.audioBookId) || (typeOf && fold(t.typeOf) !== fold(typeOf))) continue;
        const name = t.subCategoryType ?? '';
        if (!groups.has(name)) groups.set(name, []);
        groups.get(name).push(t);
      }
      return [...groups].map(([categoryName, titleAlbum]) => ({ categoryName, titleAlbum }));
    },

    /**
     * Case-insensitive search over names, people, kinds and tags. A tag narrows the result to
     * titles carrying it (or naming it), which is how a feed card's "View All" is answered.
     */
    search(text, tag, hidden = new Set()) {
      const haystack = (t) =>
        [
          t.title,
          t.titleNameTelugu,
          t.authorInfo?.authorName,
          t.readBy,
          t.categoryType,
          t.subCategoryType,
          t.typeOf,
          ...t.tags,
        ].map(fold);
      const hasTag = (t, wanted) => t.tags.some((g) => fold(g) === fold(wanted));
      const matches = (t, needle) =>
        hasTag(t, needle) || haystack(t).some((h) => h.includes(needle));
      const needle = fold(text);
      return titles.filter(
        (t) =>
          !hidden.has(t.audioBookId) &&
          needle !== '' &&
          matches(t, needle) &&
          (!fold(tag) || matches(t, fold(tag))),
      );
    },

    /** The dictionary entry ({ Telugu, "Telugu english" }) of an English word. */
    translate(text) {
      const word = fold(text);
      return Object.hasOwn(dictionary, word) ? dictionary[word] : undefined;
    },
  };
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A copy of value whose catalogue-relative addresses point at this server. */
function withOrigin(value, origin, siteUrl = origin) {
  if (typeof value === 'string') {
    if (value.startsWith('/media/')) return origin + value;
    if (value.startsWith('/ab-title/')) return siteUrl + value;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin, siteUrl));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin, siteUrl)]),
    );
  }
  return value;
}

module.exports = { loadCatalogue, withOrigin };
