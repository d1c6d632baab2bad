/*
 * Keeps the browser's alerts in a queue outside React and draws them one at a time. `showAlert`
 * may be called from anywhere: it appends to the queue, and `publish` notifies the mounted
 * `AlertHost`, which draws the oldest entry. Dismissing that entry brings the next one forward. An
 * alert raised while no host is mounted waits in the queue until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../config';
import { colors, fontSizes, MIN_TOUCH, radii, spacing } from '../ui/tokens';
import type { AlertButton } from './alertTypes';

export type { AlertButton };

// The browser has no system alert that carries buttons, so alerts are queued here and drawn by
// `AlertHost` as a centred dialog with the same title, text and buttons.

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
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

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list is treated like a missing one; otherwise the dialog would have no button to
  // close it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(alert: QueuedAlert, button?: AlertButton) {
  // Removing by id rather than dropping the first entry means that a repeated dismissal cannot
  // remove the next alert. The removal comes before the handler, so the dialog closes even if the
  // handler throws, and an alert raised by the handler joins the updated queue.
  publish(queue.filter((item) => item.id !== alert.id));
  button?.onPress?.();
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const current = alerts[0];
  if (!current) return null;
  // Closing the dialog without a button, as with Escape, counts as pressing the cancel button. If
  // there is none, the alert closes and no handler runs.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(current, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => dismiss(current, button)}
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
  backdrop: { flex: 1, backgroundColor: colors.backdropDark, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  dialog: { backgroundColor: colors.surface, borderRadius: radii.lg, padding: spacing.xl, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  message: { fontSize: fontSizes.base, color: colors.textBody, marginBottom: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, minHeight: MIN_TOUCH, justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.base, fontWeight: '600', color: AppTheme.primary },
  destructive: { color: colors.danger },
});
