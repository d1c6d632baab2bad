import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isKnownOffline, lastBackOnline, OFFLINE_TEXT, subscribeNetwork } from '../api/offline';
import { fontSizes, radii, spacing, tones } from './tokens';

/** "HH:MM" in the phone's time, on a 24-hour clock. */
export function clockText(at: number): string {
  const time = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

export function offlineNoteText(oldestShown: number): string {
  return `Offline · showing what was loaded at ${clockText(oldestShown)}`;
}

/**
 * What the banner says for a screen showing answers loaded at `loadedAt` (0 for a load with
 * nothing shown): offline, the time of the oldest answer shown; once the connection is back, the
 * same until every answer shown has been loaded again; nothing otherwise.
 */
export function offlineNote(loadedAt: readonly number[], offline: boolean, backOnlineAt: number): string {
  const shown = loadedAt.filter((at) => at > 0);
  if (shown.length === 0) return offline ? OFFLINE_TEXT : '';
  const oldest = Math.min(...shown);
  return offline || oldest < backOnlineAt ? offlineNoteText(oldest) : '';
}

/** A slim line above a screen's rows while they may be out of date for want of a connection. */
export function OfflineBanner({ loadedAt }: { loadedAt: readonly number[] }) {
  const offline = useSyncExternalStore(subscribeNetwork, isKnownOffline);
  const backOnlineAt = useSyncExternalStore(subscribeNetwork, lastBackOnline);
  const note = offlineNote(loadedAt, offline, backOnlineAt);
  if (note === '') return null;
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: tones.amber.background,
  },
  text: { fontSize: fontSizes.sm, color: tones.amber.text },
});
