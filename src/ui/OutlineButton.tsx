import { AppTheme } from '../config';
import { ButtonFrame } from './ButtonFrame';
import { colors } from './tokens';
import type { ButtonProps } from './ButtonFrame';

/** The secondary action: a white button outlined and labelled in the brand colour. */
export function OutlineButton({ color = AppTheme.primary, ...props }: ButtonProps) {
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
