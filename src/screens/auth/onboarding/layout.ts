import { StyleSheet } from 'react-native';

// Two fields side by side on an onboarding card, each taking half the width.
export const onboardingLayout = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
