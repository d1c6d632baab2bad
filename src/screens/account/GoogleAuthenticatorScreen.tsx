/*
 * Shows the shared security panel for the authenticator app and adds a setup block to it as
 * children. The hook supplies the state, the image source and the actions; the panel handles the
 * code entry and the buttons, while this screen draws the QR image, the key and the copy button. A
 * press on copy goes to the hook, and the label and icon then follow the `copied` flag in the
 * state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, MIN_TOUCH, radii, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { SecurityPanel } from './security/SecurityPanel';
import { useGoogleAuthenticator } from './security/useGoogleAuthenticator';
import { AppIcon } from '../../ui/icons/AppIcon';

export function GoogleAuthenticatorScreen() {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const screen = useGoogleAuthenticator();
  const { state } = screen;
  // The setup block needs both enable mode and a setup record, so turning the feature off shows no
  // key. The image depends on `qrSource` separately: when the hook gives none, the key and the
  // copy button still appear and the setup can be finished by hand.
  return (
    <SecurityPanel
      testID="google-authenticator-screen"
      title="Google authenticator"
      help="Scan the QR code in Google Authenticator, then enter the 6-digit code to turn this on or off."
      state={state}
      status={screen.status}
      codeLabels={{ enable: 'Code from the authenticator app', disable: 'Current authenticator code' }}
      onToggle={screen.toggle}
      onTypeCode={screen.typeCode}
      onVerify={screen.verify}
      onCancel={screen.cancel}
    >
      {state.mode === 'enable' && state.setup ? (
        <View style={styles.setup} testID="authenticator-setup">
          {screen.qrSource ? (
            <Image
              source={{ uri: screen.qrSource }}
              style={styles.qr}
              accessibilityLabel="Setup QR code"
              testID="authenticator-qr"
            />
          ) : null}
          <Text style={styles.keyLabel}>Setup key</Text>
          <Text selectable style={styles.secret} testID="authenticator-secret">
            {state.setup.secret}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.copied ? 'Copied' : 'Copy key'}
            onPress={() => void screen.copySecret()}
            style={styles.copy}
          >
            <AppIcon name={state.copied ? 'checkmark' : 'copy-outline'} size={18} color={colors.brandText} />
            <Text style={styles.copyLabel}>{state.copied ? 'Copied' : 'Copy key'}</Text>
          </Pressable>
        </View>
      ) : null}
    </SecurityPanel>
  );
}

/**
 * The image needs its fixed 180 by 180 size, because React Native does not take dimensions from a
 * URI source.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  setup: { marginTop: spacing.lg },
  qr: { width: 180, height: 180, alignSelf: 'center', borderRadius: radii.lg, marginBottom: spacing.md },
  keyLabel: { fontSize: fontSizes.sm, color: colors.textMuted },
  secret: { marginTop: spacing.xs, fontSize: fontSizes.lg, fontWeight: '700', color: colors.text, letterSpacing: 1 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    marginTop: spacing.xs,
  },
  copyLabel: { fontSize: fontSizes.md, fontWeight: '700', color: colors.brandText },
});
