import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { HEADER_HEIGHT } from './ScreenHeader';

export interface LoaderOverlayProps {
  /** Shows when true or 1; anything else hides the overlay. */
  show?: boolean | number;
  text?: string;
  /**
   * The height left uncovered at the top, where the host draws its header: the back arrow must
   * work while the host waits. The header's height unless the host says otherwise.
   */
  top?: number;
}

/** The busy overlay that covers its host below the header while work is under way. */
export function LoaderOverlay({ show, text, top = HEADER_HEIGHT }: LoaderOverlayProps) {
  if (show !== true && show !== 1) return null;
  return (
    <View style={[styles.layer, { top }]} testID="loader-overlay" accessibilityRole="progressbar">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ffffff" />
      </View>
      {text ? <AppText style={styles.caption}>{text}</AppText> : null}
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
