import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LoadView } from '../../../api/query/loadState';
import { RefreshFailureBanner } from '../../../ui/LoadStates';
import { spacing } from '../../../ui/tokens';
import { useTokens } from '../../../ui/theme';

interface LoadNoteProps {
  load: LoadView & { reload(): Promise<unknown> };
  /** `${testID}-loading` on the spinner, `${testID}-failed` on the failure. */
  testID: string;
}

/** How a list the form depends on stands: a small spinner on its first load, its failure with "Try again". */
export function LoadNote({ load, testID }: LoadNoteProps) {
  const { colors } = useTokens();
  if (load.phase === 'first-load') return <ActivityIndicator testID={`${testID}-loading`} color={colors.brandText} style={styles.spinner} />;
  const message = load.failure || load.refreshFailure;
  if (!message) return null;
  return (
    <View testID={`${testID}-failed`} style={styles.failure}>
      <RefreshFailureBanner message={message} onRetry={() => void load.reload()} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.sm },
  failure: { marginTop: spacing.sm },
});
