import { AppIcon } from '../../../ui/icons/AppIcon';

// The icons of the store screens, in one place so the icon set can be swapped here alone.

const GLYPHS = {
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
} as const;

export type StoreIconName = keyof typeof GLYPHS;

export function StoreIcon({ name, size, color }: { name: StoreIconName; size: number; color: string }) {
  return <AppIcon name={GLYPHS[name]} size={size} color={color} />;
}
