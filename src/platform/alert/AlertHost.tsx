import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressAlertButton, subscribeAlerts, type OpenAlert } from './openAlerts';

/** Web stand-in for the system alert: a modal dialog over the whole app, newest on top. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<OpenAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  const dismiss = () => {
    if (top.cancelable) pressAlertButton(top.id, top.buttons.find((b) => b.style === 'cancel'));
  };
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="alertBackdrop" />
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={top.title}
        accessibilityLabel={top.title}
      >
        <Text style={styles.title}>{top.title}</Text>
        {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
        <View style={styles.buttons}>
          {top.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => pressAlertButton(top.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 360, width: '80%' },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00897b', textTransform: 'uppercase' },
  destructive: { color: '#d32f2f' },
});
