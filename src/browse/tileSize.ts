import { Dimensions } from 'react-native';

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
