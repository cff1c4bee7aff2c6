import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { AppText } from './AppText';
import { CoverPicture } from './CoverPicture';

import { languageProps } from './accessibility';

export interface TitleImageProps {
  source: string;
  /** Width and height of the box, optionally its corner radius and any further look. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** Shown in the box until the image covers it (the title's Telugu name). */
  categoryName?: string;
  categoryColor?: string;
}

/**
 * A cover over a coloured box that carries the title's name, so a cover that is loading,
 * fails or is transparent still shows which title it is.
 */
export function TitleImage({
  source,
  style,
  resizeMode = 'cover',
  categoryName,
  categoryColor,
}: TitleImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const box = { width: flat.width, height: flat.height, borderRadius: flat.borderRadius ?? 0 };
  return (
    <View style={[styles.box, { backgroundColor: categoryColor }, style as object]}>
      {categoryName ? (
        <AppText style={styles.name} numberOfLines={1} {...languageProps(categoryName)}>
          {categoryName}
        </AppText>
      ) : null}
      {source ? (
        <CoverPicture
          key={source}
          uri={source}
          style={[styles.image, box]}
          resizeMode={resizeMode}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { color: '#ffffff', fontSize: 15, fontWeight: 'bold', padding: 3 },
  image: { position: 'absolute', top: 0, left: 0 },
});
