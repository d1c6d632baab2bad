import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { copyText } from '../../../platform/clipboard';
import { AppIcon } from '../../../ui/icons/AppIcon';
import { fontSizes, MIN_TOUCH, radii, spacing, type Tokens } from '../../../ui/tokens';
import { useThemedStyles, useTokens } from '../../../ui/theme';

const MASKED_CODE = '••••••';

const PickupTexts = {
  label: 'Pickup OTP',
  show: 'Show pickup OTP',
  hide: 'Hide pickup OTP',
  hidden: 'Hidden pickup OTP',
  hiddenHint: 'Tap the eye to show.',
  copiedTitle: 'Copied',
  copied: 'Pickup OTP copied.',
  copyFailedTitle: 'Copy failed',
  copyFailed: 'Could not copy the pickup OTP.',
} as const;

/** Copies a revealed code and says so; a clipboard that refuses is never reported as a copy. */
async function copyPickupCode(code: string): Promise<void> {
  if (await copyText(code)) showAlert(PickupTexts.copiedTitle, PickupTexts.copied);
  else showAlert(PickupTexts.copyFailedTitle, PickupTexts.copyFailed);
}

export interface PickupCodePanelProps {
  code: string;
  revealed: boolean;
  onToggle: () => void;
  /** The hint under a revealed code. */
  revealedHint: string;
  /** The assignment screen shows a larger panel than a list card. */
  large?: boolean;
}

/** The pickup code, masked until the eye is tapped; a revealed code is copied by a tap. */
export function PickupCodePanel({ code, revealed, onToggle, revealedHint, large = false }: PickupCodePanelProps) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.panel, large && styles.panelLarge]}>
      <View style={styles.header}>
        <Text style={styles.label}>{PickupTexts.label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={revealed ? PickupTexts.hide : PickupTexts.show}
          onPress={onToggle}
          style={styles.eye}
        >
          <AppIcon name={revealed ? 'eye-outline' : 'eye-off-outline'} size={22} color={colors.brandText} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={revealed ? `${PickupTexts.label} ${code}` : PickupTexts.hidden}
        // A hidden code takes the tap (so a list card does not open) but does nothing with it.
        onPress={revealed ? () => void copyPickupCode(code) : () => undefined}
        style={({ pressed }) => [styles.codeButton, revealed && pressed && styles.pressed]}
      >
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text style={[styles.code, large && styles.codeLarge]}>{revealed ? code : MASKED_CODE}</Text>
        </View>
        <Text style={styles.hint}>{revealed ? revealedHint : PickupTexts.hiddenHint}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ colors, tones }: Tokens) => StyleSheet.create({
  panel: {
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: tones.indigo.background,
    borderWidth: 1,
    borderColor: colors.highlightBorder,
  },
  panelLarge: { padding: spacing.lg, marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: fontSizes.md, fontWeight: '700', color: tones.indigo.text },
  eye: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  codeButton: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  code: { fontSize: fontSizes.title, fontWeight: '800', letterSpacing: 6, color: colors.text },
  codeLarge: { fontSize: fontSizes.hero, letterSpacing: 8 },
  hint: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textSecondary },
});
