import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, fontSizes, spacing } from '../../ui/tokens';
import { followAppState } from './appFocus';
import { followNetwork } from './network';
import { acquireSessionClient } from './sessionClient';
import { isSessionEnded, subscribeSessionEnded } from './sessionEnded';

export const SESSION_ENDED_TEXT = 'Your session has ended. Sign in again.';

/** The signed-in user the session's data belongs to. */
export function sessionOwner(user: unknown): string {
  const id = (user as { user_id?: unknown } | null)?.user_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function SessionEndedCover() {
  const { signOut } = useAuth();
  const ended = useSyncExternalStore(subscribeSessionEnded, isSessionEnded);
  if (!ended) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal testID="session-ended">
      <View style={styles.card}>
        <Text accessibilityRole="alert" style={styles.text}>
          {SESSION_ENDED_TEXT}
        </Text>
        <PrimaryButton title="Sign in" onPress={() => void signOut().catch(() => undefined)} />
      </View>
    </View>
  );
}

function SessionDataScope({ owner, children }: { owner: string; children: React.ReactNode }) {
  const [session] = useState(() => acquireSessionClient(owner));
  useEffect(() => session.release, [session]);
  // The screens mount once the answers kept from the last start are in (they show at once) and
  // the connection is known (a start without one sends nothing): a few milliseconds.
  const [ready, setReady] = useState(session.isReady);
  useEffect(() => {
    let live = true;
    void session.ready.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [session]);
  return <QueryClientProvider client={session.client}>{ready ? children : null}</QueryClientProvider>;
}

/**
 * `Screen` inside the signed-in session's data layer: its queries share one client with the other
 * signed-in screens, and a session the backend has ended is covered by a way back to sign-in.
 */
export function withSessionData<P extends object>(Screen: ComponentType<P>): (props: P) => React.JSX.Element {
  followAppState();
  followNetwork();
  function WithSessionData(props: P) {
    const { user } = useAuth();
    const owner = sessionOwner(user);
    return (
      <SessionDataScope key={owner} owner={owner}>
        <View style={styles.fill}>
          <Screen {...props} />
          <SessionEndedCover />
        </View>
      </SessionDataScope>
    );
  }
  WithSessionData.displayName = `WithSessionData(${Screen.displayName ?? Screen.name})`;
  return WithSessionData;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdropDark,
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: spacing.xl, gap: spacing.lg },
  text: { fontSize: fontSizes.lg, color: colors.text, textAlign: 'center' },
});
