import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadPhase } from '../api/query/loadState';
import { clipMessage } from './MessageText';
import { OutlineButton } from './OutlineButton';
import { fontSizes, MIN_TOUCH, radii, spacing, type Tokens } from './tokens';
import { useThemedStyles, useTokens } from './theme';

// How a screen shows the state of what it loads: see api/query/loadState.ts for the four states.

const TRY_AGAIN = 'Try again';

/** A load that failed with nothing to show: its message and a way to run it again. */
export function LoadFailure({ message, onRetry, testID }: { message: string; onRetry(): void; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.failure} testID={testID}>
      <Text accessibilityRole="alert" style={styles.failureText}>
        {clipMessage(message)}
      </Text>
      <OutlineButton title={TRY_AGAIN} onPress={onRetry} />
    </View>
  );
}

/** A reload that failed while earlier rows stay on screen: a slim line above them. */
export function RefreshFailureBanner({ message, onRetry }: { message: string; onRetry(): void }) {
  const styles = useThemedStyles(makeStyles);
  if (!message) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText} numberOfLines={3}>
        {clipMessage(message)}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={TRY_AGAIN} onPress={onRetry} style={styles.bannerAction}>
        <Text style={styles.bannerActionText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

/** The first-load spinner in place of the content. */
function FirstLoadSpinner({ testID }: { testID?: string }) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  return <ActivityIndicator testID={testID} size="large" color={colors.brandText} style={styles.spinner} />;
}

interface ListPlaceholderProps {
  phase: LoadPhase;
  failure: string;
  emptyText: string;
  onRetry(): void;
  /** `${prefix}-loading` on the spinner, `${prefix}-failed` on the failure. */
  testIDPrefix?: string;
}

/** What a list shows while it has no rows: its first-load spinner, its failure, or its empty text. */
export function ListPlaceholder({ phase, failure, emptyText, onRetry, testIDPrefix }: ListPlaceholderProps) {
  const styles = useThemedStyles(makeStyles);
  if (phase === 'first-load') return <FirstLoadSpinner testID={testIDPrefix && `${testIDPrefix}-loading`} />;
  if (phase === 'failed') {
    return <LoadFailure message={failure} onRetry={onRetry} testID={testIDPrefix && `${testIDPrefix}-failed`} />;
  }
  return <Text style={styles.empty}>{emptyText}</Text>;
}

/** The foot of a paged list: a spinner while the next page loads, its failure with "Try again". */
export function PagingFooter({ loading, failure, onRetry }: { loading: boolean; failure: string; onRetry(): void }) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  if (loading) return <ActivityIndicator testID="paging-more" color={colors.brandText} style={styles.footer} />;
  if (!failure) return null;
  return <LoadFailure message={failure} onRetry={onRetry} testID="paging-failed" />;
}

/** A thin line over a list whose rows are being replaced by a newer answer (a new search). */
export function SearchProgress({ active }: { active: boolean }) {
  const styles = useThemedStyles(makeStyles);
  if (!active) return null;
  return (
    <View
      testID="search-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.progress}
    />
  );
}

const makeStyles = ({ colors, tones }: Tokens) => StyleSheet.create({
  failure: { marginTop: spacing.xxl, gap: spacing.md, alignItems: 'stretch' },
  failureText: { textAlign: 'center', fontSize: fontSizes.md, color: colors.danger },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: tones.red.background,
  },
  bannerText: { flex: 1, fontSize: fontSizes.sm, color: tones.red.text },
  bannerAction: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.md },
  bannerActionText: { fontSize: fontSizes.sm, fontWeight: '700', color: tones.red.text },
  spinner: { marginTop: spacing.xxl },
  empty: { marginTop: spacing.xxl, textAlign: 'center', fontSize: fontSizes.md, color: colors.textMuted },
  footer: { marginVertical: spacing.lg },
  progress: { height: 3, borderRadius: radii.sm, backgroundColor: colors.brand, marginBottom: spacing.sm },
});
