/*
 * Checks that the sizes the feed's lists work out in advance agree with the cards and tiles as
 * drawn. The tests take getItemLayout from a rendered FlatList and call it directly, since the
 * test renderer does no layout of its own. Text heights depend on the font scale, so it is set to
 * 1 before each test and restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, PixelRatio, View, type ListRenderItem } from 'react-native';

import type { FeedCard, TitleRecord } from '../services/records';
import { aCard, aTitle } from '../../test/feedFixtures';
import { FeedCardList } from './FeedCardList';
import { feedCardLength, FeedCardView } from './FeedCardView';
import type { TileKind, TileSizeClass } from './tileSize';

const kindOf = (title: TitleRecord): TileKind => (title.typeOf === 'podcast' ? 'banner' : 'cover');
const cover = aTitle({ audioBookId: '1' });
const podcast = aTitle({ audioBookId: '2', typeOf: 'podcast' });

type Layout = { length: number; offset: number; index: number };
/**
 * Asks the list for the frames of its first count items, passing the list's own data as FlatList
 * would.
 */
const layoutsOf = (list: { props: Record<string, unknown> }, count: number): Layout[] => {
  const getItemLayout = list.props.getItemLayout as (data: unknown, index: number) => Layout;
  return Array.from({ length: count }, (_, index) => getItemLayout(list.props.data, index));
};

// React Native's test setup draws text at twice the size; these cases say which they mean.
const fontScale = (scale: number) => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
beforeEach(() => fontScale(1));
afterEach(() => jest.restoreAllMocks());

// Heights as the browser lays the cards out: 12 margin, 12 + 12 padding, a 20 heading line,
// 10 under it, then the tallest tile (its box, 6, a 16 and a 14 line 2 apart).
test.each<[string, TitleRecord[], TileSizeClass, number, number]>([
  ['large covers', [cover, cover], 'large', 1, 304],
  ['large banners', [podcast], 'large', 1, 254],
  ['covers and a banner, large', [podcast, cover], 'large', 1, 304],
  ['small covers', [cover], 'small', 1, 274],
  ['small banners', [podcast], 'small', 1, 234],
  ['no titles', [], 'large', 1, 66],
  ['large covers at twice the font size', [cover], 'large', 2, 354],
])('a card of %s is as tall as drawn', (_, titles, sizeClass, scale, height) => {
  fontScale(scale);
  // A large cover card is 12 + 24 + 20 + 10 = 66 of frame plus a 238 tile, making 304. At scale 2
  // only the text lines grow, by 20 + 16 + 14 = 50, which gives 354.
  expect(feedCardLength(titles, kindOf, sizeClass)).toBe(height);
});

describe('the card list places its cards without measuring them', () => {
  // These cards are 304, 254 and 304 tall: the third holds both kinds, and the taller cover sets
  // its height.
  const cards = [
    aCard({ cardName: 'A', titles: [cover] }),
    aCard({ cardName: 'B', titles: [podcast] }),
    aCard({ cardName: 'C', titles: [cover, podcast] }),
  ];
  const renderCard: ListRenderItem<FeedCard> = ({ item }) => (
    <FeedCardView
      heading={item.cardName ?? ''}
      titles={item.titles ?? []}
      tileKind={kindOf}
      sizeClass="large"
      onOpenTitle={jest.fn()}
    />
  );
  const cardLength = (card: FeedCard) => feedCardLength(card.titles ?? [], kindOf, 'large');
  // Each card draws a horizontal FlatList of its own, so the first one in the tree is the outer
  // list.
  const cardList = () => screen.UNSAFE_getAllByType(FlatList)[0]!;

  test('under the header, once its height is known', () => {
    render(
      <FeedCardList
        cards={cards}
        renderCard={renderCard}
        cardLength={cardLength}
        header={<View testID="the-header" />}
        feedText=""
        testID="cards"
      />,
    );
    // Until the header reports its layout its height counts as 0, so the offsets are plain running
    // sums: 0, 304, 304 + 254 = 558.
    expect(layoutsOf(cardList(), 3).map((frame) => frame.offset)).toEqual([0, 304, 558]);

    // The layout event is sent by hand. It is fired on the header element and climbs to the
    // wrapper that holds the onLayout handler.
    fireEvent(screen.getByTestId('the-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 206 } },
    });
    // The 206 shifts each offset and leaves the lengths alone: 206 + 304 = 510, then 510 + 254 =
    // 764.
    expect(layoutsOf(cardList(), 3)).toEqual([
      { index: 0, offset: 206, length: 304 },
      { index: 1, offset: 510, length: 254 },
      { index: 2, offset: 764, length: 304 },
    ]);
  });

  test('from the top without a header', () => {
    render(
      <FeedCardList
        cards={cards.slice(1)}
        renderCard={renderCard}
        cardLength={cardLength}
        feedText=""
        testID="cards"
      />,
    );
    expect(layoutsOf(cardList(), 2)).toEqual([
      { index: 0, offset: 0, length: 254 },
      { index: 1, offset: 254, length: 304 },
    ]);
  });
});

// A frame is the tile plus the gap after it, the last tile included. For large tiles a cover takes
// 154 + 8 = 162 and a banner 300 + 8 = 308, so the third tile starts at 162 + 308 = 470.
test.each<[TileSizeClass, number[], number[]]>([
  // Each tile's width and the 8 between tiles.
  ['large', [0, 162, 470, 632], [162, 308, 162, 162]],
  ['small', [0, 139, 407, 546], [139, 268, 139, 139]],
])(
  'a row of covers and a banner (%s) places each tile by its kind',
  (sizeClass, offsets, lengths) => {
    render(
      <FeedCardView
        heading="Mixed"
        titles={[cover, podcast, cover, cover]}
        tileKind={kindOf}
        sizeClass={sizeClass}
        onOpenTitle={jest.fn()}
      />,
    );
    const frames = layoutsOf(screen.UNSAFE_getByType(FlatList), 4);
    expect(frames.map((frame) => frame.offset)).toEqual(offsets);
    expect(frames.map((frame) => frame.length)).toEqual(lengths);
  },
);
