import { Image, StyleSheet } from 'react-native';

export interface SplashImageProps {
  /** Called once the image is drawn, or cannot be. */
  onShown?: () => void;
}

/** The splash picture, filling its parent. */
export function SplashImage({ onShown }: SplashImageProps) {
  return (
    <Image
      source={require('../../assets/splashscreen_new.jpg')}
      style={styles.image}
      resizeMode="cover"
      resizeMethod="resize"
      onLoad={onShown}
      onError={onShown}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
