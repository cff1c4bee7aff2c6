/*
 * Checks where the window width switches tile sizes, then renders single tiles to see which
 * picture, fit, size and second line each kind and size class gives, and that a tap passes on the
 * title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { aTitle } from '../../test/feedFixtures';
import { TitleTile } from './TitleTile';
import { tileSizeClass, type TileKind, type TileSizeClass } from './tileSize';

// The two widths on either side of the limit: 320 is still small, 321 is already large.
test.each([
  [320, 'small'],
  [321, 'large'],
])('a window %i wide gets %s tiles', (width, sizeClass) => {
  expect(tileSizeClass(width)).toBe(sizeClass);
});

test.each<[TileKind, TileSizeClass, string, number, number]>([
  ['cover', 'large', 'contain', 154, 200],
  ['cover', 'small', 'contain', 131, 170],
  ['banner', 'large', 'cover', 300, 150],
  ['banner', 'small', 'cover', 260, 130],
])('a %s tile, %s: %s in %i by %i', (kind, sizeClass, resizeMode, width, height) => {
  // The title carries both pictures, an author and readers, so a tile that picks the wrong one for
  // its kind is caught.
  const title = aTitle({ titleBannerImage: 'http://127.0.0.1:1/b.jpg', readBy: 'Readers' });
  render(<TitleTile title={title} kind={kind} sizeClass={sizeClass} onPress={jest.fn()} />);
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.source).toEqual({
    uri: kind === 'cover' ? title.thumbnailImageUrl : title.titleBannerImage,
  });
  expect(image.props.resizeMode).toBe(resizeMode);
  // The tile passes its styles as a nested array, so they are flattened before the size is
  // compared.
  expect(StyleSheet.flatten(image.props.style)).toEqual(expect.objectContaining({ width, height }));
  expect(screen.getByText(kind === 'cover' ? 'Author' : 'Readers')).toBeTruthy();
});

test('a title without an author shows an empty line and opens on a tap', () => {
  const onPress = jest.fn();
  const title = aTitle({ authorInfo: undefined });
  render(<TitleTile title={title} kind="cover" sizeClass="large" onPress={onPress} />);
  expect(screen.getByText('Title 501')).toBeTruthy();
  expect(screen.queryByText('Author')).toBeNull();
  // Named by what it shows.
  expect(screen.getByTestId('title-tile-501').props.accessibilityLabel).toBeUndefined();
  fireEvent.press(screen.getByTestId('title-tile-501'));
  // The handler gets the title record itself, not the press event.
  expect(onPress).toHaveBeenCalledWith(title);
});
