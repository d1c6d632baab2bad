import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

import { setWindowBackground } from '../platform/systemUi';
import { useTokens } from '../ui/theme';
import type { Scheme } from '../ui/tokens';
import { navigationThemes } from './navigationTheme';

// The status bar sits over the brand-coloured header in both schemes, so its icons stay white.
const STATUS_BAR: Record<Scheme, StatusBarStyle> = { light: 'light', dark: 'light' };

/** The status bar and the window behind the app, in the system's colour scheme. */
export function SchemeChrome() {
  const { scheme } = useTokens();
  useEffect(() => setWindowBackground(navigationThemes[scheme].colors.background), [scheme]);
  return <StatusBar style={STATUS_BAR[scheme]} />;
}
