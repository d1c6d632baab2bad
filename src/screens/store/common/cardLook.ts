import { StyleSheet } from 'react-native';

import { fontSizes, radii, spacing, type Tokens } from '../../../ui/tokens';

/** The look the store's list cards share: the bordered surface, the bold title and the grey line under it. */
export const makeCardLook = ({ colors }: Tokens) => StyleSheet.create({
  card: {
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  meta: { marginTop: spacing.xxs, fontSize: fontSizes.sm, color: colors.textMuted },
});
