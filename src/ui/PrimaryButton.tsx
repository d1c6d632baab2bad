import { AppTheme } from '../config';
import { ButtonFrame } from './ButtonFrame';
import { colors } from './tokens';
import type { ButtonProps } from './ButtonFrame';

export type { ButtonProps };

/** The full-width main action in the brand colour; a white spinner replaces the label while busy. */
export function PrimaryButton({ color = AppTheme.primary, ...props }: ButtonProps) {
  return (
    <ButtonFrame
      {...props}
      look={{ frame: { backgroundColor: color }, labelColor: colors.white, spinnerColor: colors.white }}
    />
  );
}
