import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clipMessage } from '../ui/MessageText';
import { fontSizes, MIN_TOUCH, radii, spacing, type Tokens } from '../ui/tokens';
import { useThemedStyles } from '../ui/theme';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

// The browser has no system alert that carries buttons, so alerts are queued here and drawn by
// `AlertHost` as a centred dialog with the same title, text and buttons. As on the phone, a dialog
// closes only through its buttons unless it was raised as cancelable; its text scrolls within the
// dialog, so the buttons stay on screen whatever the text.

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * Replaced on each change, never modified in place: `useSyncExternalStore` compares snapshots by
 * identity and would miss a push into the same array.
 */
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  // Assigned before the listeners run, since they cause the host to read `queue` again.
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const text = message === undefined ? undefined : clipMessage(message);
  publish([...queue, { id: nextId++, title, message: text, buttons: shown, options }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function remove(alert: QueuedAlert) {
  publish(queue.filter((item) => item.id !== alert.id));
}

function pressButton(alert: QueuedAlert, button: AlertButton) {
  remove(alert);
  button.onPress?.();
}

/** Escape or a click beside the dialog: closes a cancelable alert without any of its buttons. */
function dismissWithoutButton(alert: QueuedAlert) {
  if (!alert.options.cancelable) return;
  remove(alert);
  alert.options.onDismiss?.();
}

export function AlertHost() {
  const styles = useThemedStyles(makeStyles);
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const current = alerts[0];
  if (!current) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismissWithoutButton(current)}>
      <View style={styles.layer}>
        {/* The backdrop is a sibling behind the dialog, so clicks on the dialog never reach it. */}
        <Pressable
          accessible={false}
          focusable={false}
          testID="alert-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => dismissWithoutButton(current)}
        />
        <View testID="alert-dialog" style={styles.dialog} role="alertdialog" aria-modal>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? (
            <ScrollView testID="alert-message" style={styles.body}>
              <Text style={styles.message}>{current.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => pressButton(current, button)}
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

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { backgroundColor: colors.backdropDark },
  // Never taller than the screen: the text gives way (and scrolls), the title and buttons do not.
  dialog: { backgroundColor: colors.surface, borderRadius: radii.lg, padding: spacing.xl, width: '100%', maxWidth: 360, maxHeight: '100%' },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  body: { flexGrow: 0, flexShrink: 1, marginBottom: spacing.lg },
  message: { fontSize: fontSizes.base, color: colors.textBody },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.base, fontWeight: '600', color: colors.brandText },
  destructive: { color: colors.danger },
});
