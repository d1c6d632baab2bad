import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppTheme } from '../config';
import { darkColors, colors as lightColors, type Scheme } from '../ui/tokens';

/** The navigators' own colours (screen background, cards, borders) in each colour scheme. */
export const navigationThemes: Readonly<Record<Scheme, Theme>> = {
  light: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: AppTheme.primary, background: lightColors.white },
  },
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: darkColors.brandText,
      background: darkColors.pageGrey,
      card: darkColors.surface,
      text: darkColors.text,
      border: darkColors.border,
      notification: darkColors.danger,
    },
  },
};
