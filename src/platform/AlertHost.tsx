/*
 * Draws the first alert of the shared store's queue in a modal and sends each answer back to the
 * store. The component holds no state of its own: closing an alert changes the queue, the
 * subscription renders again, and the next alert, if there is one, takes the place of the last. A
 * button passes itself along to closeAlert so that its action runs, while a dismissal passes none.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../app/colors';
import { dialogLook } from '../widgets/dialogLook';
import { alerts, closeAlert } from './alertStore';
import { stylesOnFirstUse } from './stylesOnFirstUse';

/**
 * Text colour of a button whose style is 'destructive'; a 'cancel' button looks like a plain one.
 */
const DESTRUCTIVE = '#d32f2f';

/** The browser's stand-in for native alerts: one modal dialog at a time, the rest wait their turn. */
export function AlertHost() {
  // React compares snapshots by identity, so alerts.items has to return the same array until the
  // queue changes, or the host would render without end. The third argument is the snapshot for
  // server rendering.
  const queue = useSyncExternalStore(alerts.subscribe, alerts.items, alerts.items);
  // Undefined when the queue is empty, which hides the modal while the host stays mounted and
  // subscribed.
  const current = queue[0];
  // Shared by the backdrop and the modal's close request (back or Escape). An alert that is not
  // cancelable ignores both and waits for a button.
  const dismiss = () => {
    if (current?.cancelable) closeAlert(current.id);
  };
  // The label falls back to the message when the title is empty. Keying the content by alert id
  // gives the next alert fresh elements instead of reusing those of the one just answered.
  return (
    <Modal
      transparent
      visible={current !== undefined}
      animationType="none"
      onRequestClose={dismiss}
      aria-label={current?.title || current?.message}
      testID="alert-modal"
    >
      {current ? (
        <View style={dialogLook.backdrop} key={current.id}>
          {/* Only where a touch outside closes the alert: the modal would put a screen reader's first focus on it. */}
          {current.cancelable ? (
            <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert-backdrop" accessible={false} />
          ) : null}
          <View style={[dialogLook.card, styles.card]} testID="alert" accessibilityRole="alert">
            {current.title !== '' ? (
              <Text style={[dialogLook.title, styles.title]} testID="alert-title">
                {current.title}
              </Text>
            ) : null}
            {current.message ? (
              <Text style={styles.message} testID="alert-message">
                {current.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {current.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  onPress={() => closeAlert(current.id, button)}
                  accessibilityRole="button"
                  testID={`alert-button-${button.text}`}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Card and title come after the shared dialog look in their style arrays, so values here win over
 * it. Buttons that don't fit in one row wrap onto the next.
 */
const styles = stylesOnFirstUse({
  card: { paddingTop: 22, paddingHorizontal: 24, paddingBottom: 10 },
  title: { marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#555', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  // Drawn 37 high; the touch area is 48, the extra padding taken back by the margin.
  button: {
    minWidth: 48,
    paddingVertical: 15.5,
    marginVertical: -5.5,
    paddingHorizontal: 12,
    marginLeft: 4,
    borderRadius: 4,
  },
  buttonPressed: { backgroundColor: 'rgba(66, 134, 244, 0.12)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: AppColors.blue },
  destructive: { color: DESTRUCTIVE },
});
