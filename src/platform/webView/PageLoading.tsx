/*
 * Draws a centred spinner on an opaque white layer pinned to all four edges, so it hides what lies
 * beneath it without taking up space in the layout.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The indicator over a web view while its page loads. */
export function PageLoading() {
  return (
    <View style={styles.cover} testID="web-page-loading">
      <ActivityIndicator size="large" color="#5A38DD" accessibilityLabel="Loading the page" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
});
