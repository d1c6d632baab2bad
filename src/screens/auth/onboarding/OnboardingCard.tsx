import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '../../../config';
import { KeyboardAwareScroll } from '../../../ui/Screen';
import { colors, fontSizes, radii, spacing } from '../../../ui/tokens';

// The frame of the sign-up, e-mail verification and profile-completion screens: a white card on
// a light page, centred in a view that scrolls clear of the keyboard.

export function OnboardingCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <KeyboardAwareScroll testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>{children}</View>
    </KeyboardAwareScroll>
  );
}

/** The brand logo over the card's title; both centred, the title announced as a heading. */
export function LogoHeading({ title }: { title: string }) {
  return (
    <>
      <Image
        source={{ uri: AppAssets.logoOnWhite }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel="Zolvani Merchant"
      />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surfaceMuted },
  content: { justifyContent: 'center', padding: spacing.lg, paddingVertical: spacing.xxxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.xl,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  logo: { alignSelf: 'center', width: 180, height: 56, marginBottom: spacing.lg },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
