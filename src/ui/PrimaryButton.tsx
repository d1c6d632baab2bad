import { ButtonFrame } from './ButtonFrame';
import { useTokens } from './theme';
import type { ButtonProps } from './ButtonFrame';

export type { ButtonProps };

/** The full-width main action in the brand colour; a white spinner replaces the label while busy. */
export function PrimaryButton({ color, ...props }: ButtonProps) {
  const { colors } = useTokens();
  color ??= colors.brand;
  return (
    <ButtonFrame
      {...props}
      look={{ frame: { backgroundColor: color }, labelColor: colors.white, spinnerColor: colors.white }}
    />
  );
}
