import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

type MessageProps = { text?: string | null; style?: StyleProp<TextStyle> };

/** An inline failure message in red; nothing when there is no text. */
export function ErrorText({ text, style }: MessageProps) {
  if (!text) return null;
  return <Text style={[styles.inline, styles.error, style]}>{text}</Text>;
}

/** An inline success message in green; nothing when there is no text. */
export function SuccessText({ text, style }: MessageProps) {
  if (!text) return null;
  return <Text style={[styles.inline, styles.success, style]}>{text}</Text>;
}

type AlertBoxProps = { error?: string | null; success?: string | null; style?: StyleProp<ViewStyle> };

/** A boxed message: the error when there is one, else the success; hidden when both are empty. */
export function AlertBox({ error, success, style }: AlertBoxProps) {
  const tone = error ? boxTones.error : success ? boxTones.success : null;
  if (!tone) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: tone.background, borderColor: tone.border }, style]}
    >
      <Text style={[styles.boxText, { color: tone.text }]}>{error || success}</Text>
    </View>
  );
}

const boxTones = {
  error: { text: '#7f1d1d', background: '#fee2e2', border: '#b91c1c' },
  success: { text: '#134e4a', background: '#ccfbf1', border: '#0f766e' },
};

const styles = StyleSheet.create({
  inline: { fontSize: 14, marginVertical: 6 },
  error: { color: '#dc2626' },
  success: { color: '#16a34a' },
  box: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, marginVertical: 10 },
  boxText: { fontSize: 14 },
});
