import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface LoaderOverlayProps {
  /** Shows when true or 1; anything else hides the overlay. */
  show?: boolean | number;
  text?: string;
}

/** The full-screen busy overlay that covers its host while work is under way. */
export function LoaderOverlay({ show, text }: LoaderOverlayProps) {
  if (show !== true && show !== 1) return null;
  return (
    <View style={styles.layer} testID="loader-overlay" accessibilityRole="progressbar">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ffffff" />
      </View>
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  caption: { marginTop: 10, color: '#ffffff', fontSize: 14 },
});
