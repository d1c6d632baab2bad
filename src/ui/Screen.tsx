import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';

import { fontSizes, spacing, type Tokens } from './tokens';
import { useThemedStyles, useTokens } from './theme';

/** Android resizes by height; iOS needs padding under the content. */
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';

/** A scrolling page that stays clear of the on-screen keyboard; taps on controls work while it is open. */
export function KeyboardAwareScroll({ style, contentContainerStyle, children, ...scrollProps }: ScrollViewProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={[styles.fill, style]}>
      <ScrollView
        {...scrollProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, contentContainerStyle]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A full-page wait: a large spinner in the brand colour with a caption under it. */
export function LoadingView({ caption }: { caption?: string }) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.brandText} />
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.surface },
  caption: { marginTop: spacing.md, fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
});
