import { StyleSheet } from 'react-native';

import { fontSizes, MIN_TOUCH, spacing, type Tokens } from './tokens';

/** The look every form control shares: its label, the bordered frame and the block around them. */
export const makeFieldLook = ({ colors }: Tokens) => StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textBody, marginBottom: 6 },
  frame: {
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: 10,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    minHeight: MIN_TOUCH,
  },
});
