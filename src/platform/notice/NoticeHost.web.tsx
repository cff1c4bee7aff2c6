/*
 * Draws whatever noticeStore holds: the first queued alert as a modal card, and the toasts in a
 * strip near the bottom. A press or dismissal goes back to the store with the alert's id; the
 * store drops that alert and notifies, and the host draws again with the next one. The components
 * keep no state of their own, so an alert raised before the host is mounted waits in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { noticeStore, type QueuedAlert } from './noticeStore';
import type { AlertButtonStyle } from './types';

function AlertCard({ alert }: { alert: QueuedAlert }) {
  const dismiss = () => {
    // The id ties the call to this alert: a late second tap finds it gone from the store and
    // cannot close the one that follows.
    noticeStore.dismiss(alert.id);
  };
  return (
    // The Modal turns the Escape key into onRequestClose; the store ignores it when the alert
    // is not cancelable.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      aria-label={alert.title || alert.message}
    >
      <View style={styles.overlay}>
        {alert.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="notice-backdrop"
          />
        ) : null}
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={alert.title || alert.message}
        >
          {alert.title ? (
            <AppText style={styles.title} role="heading">
              {alert.title}
            </AppText>
          ) : null}
          {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => noticeStore.press(alert.id, index)}
                accessibilityRole="button"
                style={styles.button}
              >
                <AppText style={[styles.buttonText, buttonTextStyle(button.style)]}>
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * 'cancel', 'default' and no style all give null, which a style array skips, so the base button
 * colour stays. The caller puts this result last, so the destructive colour wins.
 */
function buttonTextStyle(style: AlertButtonStyle | undefined) {
  return style === 'destructive' ? styles.destructive : null;
}

/** The web build's alerts (one at a time, in the order asked) and toasts. */
export function NoticeHost() {
  // getState must return the same object until something changes; a snapshot built afresh on every
  // call would make React render without end. The third argument is the snapshot for server
  // rendering and hydration.
  const { alerts, toasts } = useSyncExternalStore(
    noticeStore.subscribe,
    noticeStore.getState,
    noticeStore.getState,
  );
  // Undefined when the queue is empty. With alerts 4 and 5 queued, closing 4 makes 5 current, and
  // the changed key mounts a new card.
  const current = alerts[0];
  return (
    <>
      {current ? <AlertCard key={current.id} alert={current} /> : null}
      {toasts.length > 0 ? (
        <View style={styles.toastArea} pointerEvents="none">
          {toasts.map((toast) => (
            <View key={toast.id} style={styles.toast} role="status">
              <AppText style={styles.toastText}>{toast.text}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The card takes 85% of the width up to 420: 340 in a window 400 wide, and 420 from about 495 on.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#00796b' },
  destructive: { color: '#c62828' },
  toastArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: '85%',
    marginTop: 8,
    borderRadius: 24,
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  toastText: { fontSize: 14, color: '#ffffff', textAlign: 'center' },
});
