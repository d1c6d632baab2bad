import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

import { setWindowBackground } from '../platform/systemUi';
import { useTokens } from '../ui/theme';
import type { Scheme } from '../ui/tokens';
import { navigationThemes } from './navigationTheme';

// The status bar's icons against what lies under them: the page of the scheme (the splash and the
// signed-out screens), or the brand-coloured header of the signed-in screens, white in both.
const OVER_PAGE: Record<Scheme, StatusBarStyle> = { light: 'dark', dark: 'light' };
const OVER_BRAND: StatusBarStyle = 'light';

/** The status bar and the window behind the app, in the system's colour scheme. */
export function SchemeChrome({ overBrand }: { overBrand: boolean }) {
  const { scheme } = useTokens();
  useEffect(() => setWindowBackground(navigationThemes[scheme].colors.background), [scheme]);
  return <StatusBar style={overBrand ? OVER_BRAND : OVER_PAGE[scheme]} />;
}
