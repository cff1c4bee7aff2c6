import { Dimensions, PixelRatio } from 'react-native';

export type TileSizeClass = 'large' | 'small';
/** A cover tile shows the cover; a banner tile (podcasts) the wide banner image. */
export type TileKind = 'cover' | 'banner';

export interface TileBox {
  width: number;
  height: number;
}

export const TILE_SIZES: Record<TileSizeClass, Record<TileKind, TileBox>> = {
  large: { cover: { width: 154, height: 200 }, banner: { width: 300, height: 150 } },
  small: { cover: { width: 131, height: 170 }, banner: { width: 260, height: 130 } },
};

/** Space between the tiles of a row. */
export const TILE_GAP = 8;

export function tileSizeClass(windowWidth: number): TileSizeClass {
  return windowWidth > 320 ? 'large' : 'small';
}

/** Fixed once, when the app starts: turning the phone does not change the tiles. */
export const APP_TILE_SIZE_CLASS: TileSizeClass = tileSizeClass(Dimensions.get('window').width);

/** Height of a one-line text box of this line height, as drawn at the device's font scale. */
export function lineLength(lineHeight: number): number {
  return lineHeight * PixelRatio.getFontScale();
}

/**
 * A one-line text style with a fixed line height, so captions and headings are as tall as the
 * sizes below say whatever their text (an empty line keeps its height too).
 */
export function oneLine(lineHeight: number) {
  return { lineHeight, minHeight: lineLength(lineHeight) };
}

/** The feed caption under a tile's box: its top padding, then the title's line and the people's. */
export const CAPTION = { top: 6, name: 16, gap: 2, people: 14 } as const;

/** A feed tile's full height: its box over its two caption lines. */
export function tileHeight(sizeClass: TileSizeClass, kind: TileKind): number {
  return (
    TILE_SIZES[sizeClass][kind].height +
    CAPTION.top +
    lineLength(CAPTION.name) +
    CAPTION.gap +
    lineLength(CAPTION.people)
  );
}
