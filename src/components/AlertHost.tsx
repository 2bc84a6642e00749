/*
 * Mirrors the alert queue of the platform module into state and draws its first entry as a modal
 * box. A pressed button dismisses that alert by its id and then runs its own handler; the next
 * entry shows once the queue comes back without the answered one.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertButton, type AlertRequest, dismissAlert, subscribeToAlerts } from '@/platform/alert';
import { stylesConfig } from '@/theme';

import { useFocusOnMount } from './useFocusOnMount';

/** Shows the browser's alerts, one at a time; Android alerts are native, so there it stays empty. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<AlertRequest[]>([]);
  // What `subscribeToAlerts` returns becomes the effect's cleanup, run when the host unmounts. The
  // state setter itself is the listener, so each report replaces the whole list.
  useEffect(() => subscribeToAlerts(setAlerts), []);
  const focusFirst = useFocusOnMount<View>();

  const alert = alerts[0];
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, with or without an alert.
  if (!alert) return null;

  // Dismisses before calling the handler, so a handler that raises another alert does so after the
  // answered one was dismissed. A button without `onPress` just closes the box.
  const press = (button: AlertButton) => {
    dismissAlert(alert.id);
    button.onPress?.();
  };

  return (
    // The first button ("No", "OK") does the least: it takes the focus and answers Escape.
    <Modal transparent animationType="none" visible onRequestClose={() => press(alert.buttons[0])} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}-${button.text}`}
                ref={index === 0 ? focusFirst : undefined}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const { colors, fonts, boxModel, border } = stylesConfig;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: boxModel.padding,
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: border.radius,
    padding: boxModel.padding,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: fonts.titleFontSize, fontWeight: 'bold', color: colors.primaryFontColor },
  message: { fontSize: fonts.defaultFontSize, color: colors.primaryFontColor, marginTop: boxModel.margin },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: boxModel.margin },
  button: { paddingVertical: boxModel.padding / 2, paddingHorizontal: boxModel.padding },
  buttonText: { fontSize: fonts.labelFontSize, fontWeight: '600', color: colors.labelColor },
});
