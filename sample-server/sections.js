/**
 * The section homes' operations: the four section feeds and the card title list. A card named
 * in sections.json answers its titles in those parts, one `categoryList` entry each; any other
 * card in one entry. While the home feed is made large, every section feed carries the same
 * large cards, so the section homes can be measured against Home.
 */
const fs = require('node:fs');
const path = require('node:path');

const { cardParts } = JSON.parse(
  fs.readFileSync(path.join(__dirname, 'catalogue', 'sections.json'), 'utf8'),
);

function createSectionOperations({ catalogue, shapes, hidden }) {
  const sectionFeed = (name) => () => {
    const feed = catalogue.feed(name, hidden);
    if (!shapes.homeFeed) return feed;
    const { cards, titlesPerCard } = shapes.homeFeed;
    const large = catalogue.largeHomeFeed(cards, titlesPerCard, hidden).docsFeature;
    return { ...feed, [feed.docsFeature ? 'docsFeature' : 'album']: large };
  };

  return {
    podcast: sectionFeed('podcast'),
    eBookNew: sectionFeed('eBookNew'),
    audioBookFeaturePage: sectionFeed('audioBookFeaturePage'),
    loadAlbum: sectionFeed('loadAlbum'),

    getCardDetails: ({ cardId }) => {
      const card = catalogue.card(cardId, hidden);
      if (!card) return { status: false, message: 'Card not found' };
      const parts = Object.hasOwn(cardParts, card.cardId)
        ? cardParts[card.cardId].map((ids) => catalogue.titlesById(ids, hidden))
        : [card.titles ?? card.albumList];
      return {
        status: true,
        message: 'Card titles',
        categoryList: parts.map((titleAlbum) => ({ titleAlbum })),
      };
    },
  };
}

module.exports = { createSectionOperations };
