/*
 * Draws the first alert of a queue as a modal card over the app and reports touches back to that
 * queue. The component holds no state of its own: it subscribes to the queue's snapshot, and sends
 * a button press to `answer` or a backdrop press to `tapOutside` with the alert's id. Once the
 * queue removes the entry it notifies its listeners, and the next render shows the following alert
 * or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertQueue } from './queue';
import type { AlertButton } from './types';
import { palette } from '../../theme/colors';

/**
 * Cancel, default and unstyled buttons share the blue; a cancel button is told apart by its bold
 * text instead.
 */
const buttonColour = (button: AlertButton) => (button.style === 'destructive' ? palette.red59 : palette.blue);

/**
 * Draws the oldest waiting dialog over the whole app, as a phone's alert
 * would: the screen behind takes no touches until a button is picked.
 */
export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  // Relies on the queue replacing its array on a change and returning the same one in between: a
  // fresh array per snapshot would make React render without end. The methods can be passed
  // unbound because they use closure variables, not `this`.
  const pending = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
  const alert = pending[0];
  if (!alert) return null;
  // Two buttons share a row; three, the most the queue keeps, go into a column.
  const stacked = alert.buttons.length > 2;
  return (
    <View style={styles.layer} testID="alert-dialog-layer">
      <Pressable
        testID="alert-dialog-outside"
        style={StyleSheet.absoluteFill}
        onPress={() => queue.tapOutside(alert.id)}
      />
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        testID="alert-dialog"
      >
        <View style={styles.texts}>
          <Text style={styles.title} testID="alert-title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          ) : null}
        </View>
        <View style={stacked ? styles.column : styles.row}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              testID={`alert-button-${index}`}
              onPress={() => queue.answer(alert.id, index)}
              style={({ pressed }) => [
                styles.button,
                stacked ? styles.buttonStacked : index > 0 && styles.buttonBeside,
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[styles.buttonText, { color: buttonColour(button) }, button.style === 'cancel' && styles.cancel]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives two buttons in a row equal widths. In a column it would act on height, so
 * `buttonStacked` sets it back to 0; that works because it comes after `button` in the style
 * array.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 10000,
    backgroundColor: palette.blackA40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '78%', maxWidth: 320, borderRadius: 14, backgroundColor: palette.grey97, overflow: 'hidden' },
  texts: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: palette.grey10, textAlign: 'center' },
  message: { marginTop: 6, fontSize: 13, color: palette.grey20, textAlign: 'center' },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: palette.divider },
  column: { flexDirection: 'column', borderTopWidth: 1, borderTopColor: palette.divider },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonBeside: { borderLeftWidth: 1, borderLeftColor: palette.divider },
  buttonStacked: { flex: 0, borderTopWidth: 1, borderTopColor: palette.divider },
  pressed: { backgroundColor: palette.grey90 },
  buttonText: { fontSize: 17, fontWeight: '400' },
  cancel: { fontWeight: '700' },
});
