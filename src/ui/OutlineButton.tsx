import { ButtonFrame } from './ButtonFrame';
import { useTokens } from './theme';
import type { ButtonProps } from './ButtonFrame';

/** The secondary action: a white button outlined and labelled in the brand colour. */
export function OutlineButton({ color, ...props }: ButtonProps) {
  const { colors } = useTokens();
  color ??= colors.brandText;
  return (
    <ButtonFrame
      {...props}
      look={{
        frame: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: color },
        labelColor: color,
        spinnerColor: color,
      }}
    />
  );
}
