/*
 * Shows the head of the alert queue in a transparent modal, and nothing while the queue is empty.
 * It holds no state of its own: a press removes the alert from the queue, and that change redraws
 * the dialog with the next one waiting.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';

import type { AlertButton } from './types';
import { currentAlerts, dismissAlert, subscribeAlerts } from './alertQueue';

/** Draws the oldest waiting alert, the way a system alert looks: title, message, buttons. */
export function AlertDialog() {
  // React compares snapshots by identity, so `currentAlerts` must return the same array until the
  // queue changes; a fresh array per call would make rendering loop.
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const alert = alerts[0];
  if (!alert) return null;

  const press = (button: AlertButton) => {
    // Dismissed before the action runs, so an action that reads the queue or raises another alert
    // finds this one gone.
    dismissAlert(alert.id);
    button.onPress?.();
  };

  // A system request to close, such as Android's back button, is ignored; the alert waits for one
  // of its buttons.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => undefined}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.card} testID="system-alert">
          <AppText style={styles.title}>{alert.title}</AppText>
          {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <AppText style={styles.buttonText}>{button.text}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1B1B1B' },
  message: { fontSize: 15, color: '#333333', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796B', textTransform: 'uppercase' },
});
