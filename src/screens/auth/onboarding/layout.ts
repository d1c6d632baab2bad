import { StyleSheet } from 'react-native';

import { hitSlopFor, spacing } from '../../../ui/tokens';

// Two fields side by side on an onboarding card, each taking half the width.
export const onboardingLayout = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});

/**
 * The text links of the sign-in screens are one line high with a little padding (about 28 dp);
 * their touch area reaches the minimum target without changing how they look.
 */
export const LINK_HIT_SLOP = hitSlopFor(28);
