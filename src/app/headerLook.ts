import { AppTheme } from '../config';
import { colors } from '../ui/tokens';

/**
 * The header bar every signed-in screen shares, the drawer's routes and the full-screen wallet
 * routes alike: the brand colour, a white title at the left and white controls.
 */
export const headerLook = {
  headerStyle: { backgroundColor: AppTheme.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
  headerTitleAlign: 'left',
} as const;
