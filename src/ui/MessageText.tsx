import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { fontSizes, spacing, type Palette, type Tokens } from './tokens';
import { useThemedStyles, useTokens } from './theme';

type MessageProps = { text?: string | null; style?: StyleProp<TextStyle> };

/** The longest message shown; a longer one (a whole page sent as an error) is cut. */
export const MAX_MESSAGE_CHARS = 300;

/** The message as shown: at most `MAX_MESSAGE_CHARS` characters, never half of an emoji. */
export function clipMessage(text: string): string {
  if (text.length <= MAX_MESSAGE_CHARS) return text;
  const cut = text.slice(0, MAX_MESSAGE_CHARS);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** An inline failure message in red; nothing when there is no text. */
export function ErrorText({ text, style }: MessageProps) {
  const styles = useThemedStyles(makeStyles);
  if (!text) return null;
  return <Text style={[styles.inline, styles.error, style]}>{clipMessage(text)}</Text>;
}

/** An inline success message in green; nothing when there is no text. */
export function SuccessText({ text, style }: MessageProps) {
  const styles = useThemedStyles(makeStyles);
  if (!text) return null;
  return <Text style={[styles.inline, styles.success, style]}>{clipMessage(text)}</Text>;
}

type AlertBoxProps = { error?: string | null; success?: string | null; style?: StyleProp<ViewStyle> };

/** A boxed message: the error when there is one, else the success; hidden when both are empty. */
export function AlertBox({ error, success, style }: AlertBoxProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTokens();
  const tone = error ? boxTones(colors).error : success ? boxTones(colors).success : null;
  if (!tone) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: tone.background, borderColor: tone.border }, style]}
    >
      <Text style={[styles.boxText, { color: tone.text }]}>{clipMessage(error || success || '')}</Text>
    </View>
  );
}

const boxTones = (colors: Palette) => ({
  error: { text: colors.errorBoxText, background: colors.errorBoxBackground, border: colors.errorBoxBorder },
  success: { text: colors.successBoxText, background: colors.successBoxBackground, border: colors.successBoxBorder },
});

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  inline: { fontSize: fontSizes.md, marginVertical: 6 },
  error: { color: colors.danger },
  success: { color: colors.successStrong },
  box: { borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, paddingVertical: 10, marginVertical: 10 },
  boxText: { fontSize: fontSizes.md },
});
