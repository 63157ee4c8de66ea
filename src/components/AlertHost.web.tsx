/*
 * Shows alerts in the web preview one at a time, in the order they were raised. Alerts arrive
 * through a subscription held while the component is mounted and join a queue whose first entry is
 * drawn; dismissing it brings up the next.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from '@/platform/alert';
import { subscribeToAlerts, type PendingAlert } from '@/platform/alert.web';

/** The preview's stand-in for the system alert: same title, message and buttons. */
export function AlertHost() {
  const [queue, setQueue] = useState<PendingAlert[]>([]);

  // The callback lives on from the first render, so it must append through the updater; reading
  // `queue` directly would see the empty list each time. The returned value serves as React's
  // cleanup on unmount.
  useEffect(() => subscribeToAlerts((alert) => setQueue((current) => [...current, alert])), []);

  const alert = queue[0];
  // This return has to stay below the hooks, which must run on every render.
  if (!alert) return null;

  const press = (button: AlertButton) => {
    // The alert leaves the queue before its handler runs, so the dialog closes even if the handler
    // throws.
    setQueue((current) => current.slice(1));
    button.onPress?.();
  };

  // A close request drops the alert without running any button's handler. Buttons are keyed by
  // their text, so texts within one alert need to differ.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => setQueue((q) => q.slice(1))}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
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
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1E293B', marginBottom: 8 },
  message: { fontSize: 15, color: '#475569', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0055C9', textTransform: 'uppercase' },
  destructive: { color: '#DC2626' },
});
