// Web: react-native-web's Alert.alert does nothing, and our alerts carry behaviour (the printer
// prompt's three buttons), so alerts are drawn by a host above every screen.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  const given = (buttons ?? []).slice(0, 3);
  publish([
    ...queue,
    { id: nextId++, title, message, buttons: given.length ? given : [{ text: 'OK' }] },
  ]);
};

function press(alert: OpenAlert, button: AlertButton): void {
  publish(queue.filter((a) => a.id !== alert.id));
  button.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the oldest open alert; the next one appears when it is answered, as on Android. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const alert = alerts[0];
  if (!alert) return null;
  // In a modal of its own: the browser stacks modals in the order they open, so an alert raised from
  // a dialog (a refused client, a ticket not found) shows above that dialog, as Android's does.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          aria-modal
          accessibilityLabel={alert.title}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text.toUpperCase()}
                </Text>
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
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  message: { fontSize: 15, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#066940', fontWeight: 'bold' },
  destructive: { color: '#dc3545' },
});
