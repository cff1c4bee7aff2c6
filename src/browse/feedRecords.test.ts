/*
 * Pins down how a raw feed reply is reduced to a typed one and when it is worth keeping. Values go
 * through `parseFeedReply` first, so the goodness table covers parsing and judging together.
 */
import { isGoodFeed, isTargetSet, parseFeedReply } from './feedRecords';

// The text '0' passes because parsing keeps a status only when it is a number or a boolean; what
// remains is a feed with no status, which is not a failure.
test.each([
  [{ status: 0, docsFeature: [{}] }, false],
  [{ status: false, docsFeature: [{}] }, false],
  [{ status: true, docsFeature: [] }, false],
  [{ status: true }, false],
  [{ docsFeature: [{}] }, true],
  [{ status: 1, docsFeature: [{}] }, true],
  [{ status: '0', docsFeature: [{}] }, true],
])('%j is a good feed: %p', (reply, good) => {
  expect(isGoodFeed(parseFeedReply(reply)!)).toBe(good);
});

// A numeric id such as 9 becomes '9', while a numeric name is removed. List entries that are not
// objects, 'junk' and 3, vanish without spoiling their neighbours.
test('fields of the wrong kind are dropped; the rest of a title is kept as sent', () => {
  const feed = parseFeedReply({
    docsBanner: [{ bannerUrl: 7, bannerName: 'B' }, 'junk'],
    docsFeature: [
      {
        cardName: 42,
        cardId: 9,
        showViewAll: 'yes',
        titles: [{ audioBookId: 101, title: 'T', titleNameTelugu: null, extra: { a: 1 } }, 3],
      },
    ],
  })!;
  expect(feed.docsBanner).toEqual([{ bannerName: 'B' }]);
  expect(feed.docsFeature).toEqual([
    { cardId: '9', titles: [{ audioBookId: '101', title: 'T', extra: { a: 1 } }] },
  ]);
});

// An absent `docsFeature` must stay absent instead of becoming an empty list, because the home
// loader retries the first and accepts the second as an answer.
test('missing lists: no banners, and no card list at all', () => {
  expect(parseFeedReply({ status: 1 })).toEqual({ status: 1, docsBanner: [] });
  expect(parseFeedReply({ docsBanner: 'b', docsFeature: {}, status: 'yes' })).toEqual({
    docsBanner: [],
  });
});

test.each([[[]], ['text'], [null]])('%j is not a feed', (value) => {
  expect(parseFeedReply(value)).toBeUndefined();
});

// The comparison with "None" is case-sensitive, so "none" counts as a target.
test.each([
  [undefined, false],
  ['', false],
  ['None', false],
  ['none', true],
  ['x', true],
])('the target %p is set: %p', (value, set) => {
  expect(isTargetSet(value)).toBe(set);
});
