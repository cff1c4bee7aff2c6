/*
 * Shows a star dialog while reviewRequests holds an open prompt and hands the answer back through
 * it. An ask notifies the host, which mounts the dialog; finish settles the request and notifies
 * again, which unmounts it. The stars live only in the dialog until Submit.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { dialogProps, touchArea } from '../../widgets/accessibility';
import { StarPicker } from '../../widgets/StarPicker';
import { reviewRequests } from './reviewRequests';

const TITLE = 'Rate Orvelam (stand-in)';

/** The stand-in of the store's review prompt: a person gives stars or declines. */
export function StoreReviewHost() {
  // subscribe and current are arrow-function fields, so they work unbound and keep one identity,
  // which spares React a new subscription on each render. The third argument is the snapshot for
  // server rendering.
  const shown = useSyncExternalStore(
    reviewRequests.subscribe,
    reviewRequests.current,
    reviewRequests.current,
  );
  // Unmounting drops the chosen stars, so the next prompt starts at 0 again.
  if (!shown) return null;
  return <ReviewDialog />;
}

function ReviewDialog() {
  // 0 means nothing chosen yet and keeps Submit disabled, so an outcome of 0 stars is not sent
  // from here.
  const [stars, setStars] = useState(0);
  // Null is the declined outcome. Closing the modal and "Not now" both come here, and every ask
  // joined to the open prompt gets the same answer.
  const decline = () => reviewRequests.finish(null);
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={decline}
      {...dialogProps(TITLE)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="store-review-dialog">
          <AppText style={styles.heading} role="heading">
            {TITLE}
          </AppText>
          <AppText style={styles.note}>
            The store&apos;s review prompt of a phone. This test build sends no review anywhere.
          </AppText>
          <View style={styles.stars}>
            <StarPicker stars={stars} onChange={setStars} size={34} color="#f5a623" />
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={decline}>
              <AppText style={styles.buttonText}>Not now</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, stars === 0 && styles.disabled]}
              disabled={stars === 0}
              aria-disabled={stars === 0}
              onPress={() => reviewRequests.finish({ stars })}
            >
              <AppText style={styles.buttonText}>Submit</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In button, paddingHorizontal comes after the touchArea spread so that 12 wins over a value set
 * there.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { width: '100%', maxWidth: 380, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 6 },
  note: { fontSize: 13, color: '#555', marginBottom: 10 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { ...touchArea, paddingHorizontal: 12 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, color: '#5A38DD', fontWeight: 'bold' },
});
