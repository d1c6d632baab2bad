import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles } from '../../ui/theme';

/** The tinted box a wallet form shows for what it acts on (the payment method, the recipient): a name, then its detail lines. */
export function HighlightBox({ title, testID, children }: { title: string; testID?: string; children?: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** One detail line of a `HighlightBox`. */
export function HighlightLine({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.line}>{text}</Text>;
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.highlightBorder,
    backgroundColor: colors.highlight,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.xxs,
  },
  title: { fontSize: fontSizes.base, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.md, color: colors.textSecondary },
});
