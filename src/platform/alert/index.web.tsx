import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/*
 * react-native-web's Alert does nothing, so alerts with buttons are drawn in
 * the page by AlertHost, mounted once at the root. One alert shows at a time;
 * a newer one replaces it.
 */
let current: PendingAlert | null = null;
const listeners = new Set<(a: PendingAlert | null) => void>();

function publish(next: PendingAlert | null) {
  current = next;
  listeners.forEach((l) => l(next));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
}

export function AlertHost() {
  const [alert, setAlert] = useState<PendingAlert | null>(current);
  useEffect(() => {
    listeners.add(setAlert);
    return () => {
      listeners.delete(setAlert);
    };
  }, []);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    publish(null);
    button.onPress?.();
  };
  const cancel = alert.buttons.find((b) => b.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" aria-label={alert.title} onRequestClose={() => (cancel ? press(cancel) : publish(null))}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title} testID="alert-dialog">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`alert-button-${index}`}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 14, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', color: '#1c1a24', marginBottom: 8 },
  message: { fontSize: 15, color: '#5c586a', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#363062' },
  destructive: { color: '#b54a4a' },
});
