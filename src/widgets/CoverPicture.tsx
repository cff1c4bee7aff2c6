import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CoverPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode: 'cover' | 'contain' | 'stretch';
}

/** The picture of a `TitleImage`, laid over its coloured box. */
export function CoverPicture({ uri, style, resizeMode }: CoverPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      resizeMethod="resize"
      accessibilityIgnoresInvertColors
    />
  );
}
