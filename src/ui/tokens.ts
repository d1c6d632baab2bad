// The app's look in one place: colours, spacing, type sizes and corner radii. Screens and shared
// components take their values from here and hold no colour literals of their own. The brand
// colours of the deployment stay in `AppTheme` (config); the ones below are the app's own. Each
// colour has a light and a dark value; screens take the set of the system's colour scheme through
// `useTokens` / `useThemedStyles` (theme.ts).

import { AppTheme } from '../config';

export const colors = Object.freeze({
  // Surfaces and text
  white: '#FFFFFF',
  black: '#000000',
  text: '#111827',
  textStrong: '#111827',
  textBody: '#374151',
  textSecondary: '#4B5563',
  textMuted: '#6B7280',
  textFaint: '#9CA3AF',
  border: '#E5E7EB',
  borderStrong: '#D1D5DB',
  surface: '#FFFFFF',
  surfaceMuted: '#F3F4F6',
  pageGrey: '#f6f7fb',
  highlight: '#EEF2FF',
  highlightBorder: '#C7D2FE',
  backdrop: 'rgba(0,0,0,0.35)',
  backdropDark: 'rgba(0,0,0,0.5)',

  // Feedback
  danger: '#dc2626',
  dangerStrong: '#B91C1C',
  success: '#16a34a',
  successStrong: '#047857',
  darkGreen: '#065f46',
  warning: '#F59E0B',

  // Message boxes
  errorBoxText: '#7f1d1d',
  errorBoxBackground: '#fee2e2',
  errorBoxBorder: '#b91c1c',
  successBoxText: '#134e4a',
  successBoxBackground: '#ccfbf1',
  successBoxBorder: '#0f766e',

  // On the brand colour (the profile band)
  onPrimaryMuted: 'rgba(255,255,255,0.85)',
  onPrimaryBadge: 'rgba(255,255,255,0.18)',

  // Wallet
  errorOnBrand: '#FECACA',
  textOnBrandMuted: 'rgba(255,255,255,0.8)',

  // The brand colour as a fill (with white on it), and as text, icons and borders on a surface
  brand: AppTheme.primary,
  brandText: AppTheme.primary,
});

export type Palette = { readonly [K in keyof typeof colors]: string };

/**
 * The same roles for a dark system setting: dark surfaces, light text. White, black and what is
 * drawn on the brand colour stay as they are, because the brand fill does.
 */
export const darkColors: Palette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  text: '#F3F4F6',
  textStrong: '#F9FAFB',
  textBody: '#E5E7EB',
  textSecondary: '#D1D5DB',
  textMuted: '#B4BCC8',
  textFaint: '#A3ABB8',
  border: '#374151',
  borderStrong: '#4B5563',
  surface: '#1F2937',
  surfaceMuted: '#2B3544',
  pageGrey: '#111827',
  highlight: '#1E2250',
  highlightBorder: '#3F46A8',
  backdrop: 'rgba(0,0,0,0.55)',
  backdropDark: 'rgba(0,0,0,0.7)',

  danger: '#F98080',
  dangerStrong: '#FCA5A5',
  success: '#4ADE80',
  successStrong: '#34D399',
  darkGreen: '#6EE7B7',
  warning: '#FBBF24',

  errorBoxText: '#FECACA',
  errorBoxBackground: '#4C1212',
  errorBoxBorder: '#F87171',
  successBoxText: '#CCFBF1',
  successBoxBackground: '#0B3B37',
  successBoxBorder: '#2DD4BF',

  onPrimaryMuted: 'rgba(255,255,255,0.85)',
  onPrimaryBadge: 'rgba(255,255,255,0.18)',

  errorOnBrand: '#FECACA',
  textOnBrandMuted: 'rgba(255,255,255,0.8)',

  brand: AppTheme.primary,
  brandText: '#A5B4FC',
});

/** Background and text colour pairs for status badges and tinted panels. */
export const tones = Object.freeze({
  cyan: { background: '#ECFEFF', text: '#155E75' },
  amber: { background: '#FFF7ED', text: '#92400E' },
  orange: { background: '#FFF7ED', text: '#9A3412' },
  paleAmber: { background: '#FFFBEB', text: '#92400E' },
  slate: { background: '#F1F5F9', text: '#334155' },
  green: { background: '#ECFDF5', text: '#065F46' },
  lightGreen: { background: '#DCFCE7', text: '#065F46' },
  red: { background: '#FEF2F2', text: '#991B1B' },
  blue: { background: '#EFF6FF', text: '#1D4ED8' },
  grey: { background: '#F3F4F6', text: '#374151' },
  indigo: { background: '#EEF2FF', text: '#2F35A0' },
});

export type Tone = { background: string; text: string };
export type Tones = { readonly [K in keyof typeof tones]: Tone };

export const darkTones: Tones = Object.freeze({
  cyan: { background: '#0B3340', text: '#A5F3FC' },
  amber: { background: '#3D2408', text: '#FDE68A' },
  orange: { background: '#3D1C0A', text: '#FED7AA' },
  paleAmber: { background: '#3A2A0A', text: '#FDE68A' },
  slate: { background: '#1E293B', text: '#CBD5E1' },
  green: { background: '#06302A', text: '#A7F3D0' },
  lightGreen: { background: '#0A3320', text: '#BBF7D0' },
  red: { background: '#431414', text: '#FECACA' },
  blue: { background: '#172554', text: '#BFDBFE' },
  grey: { background: '#374151', text: '#E5E7EB' },
  indigo: { background: '#1E2250', text: '#C7D2FE' },
});

export type Scheme = 'light' | 'dark';

/** What a screen draws with in one colour scheme. */
export interface Tokens {
  scheme: Scheme;
  colors: Palette;
  tones: Tones;
}

/**
 * `tone` as drawn in the scheme of `tokens`: the rules of a screen pick tones from the light set,
 * which stands for the same named tone in the dark set.
 */
export function toneIn(tone: Tone, tokens: Tokens): Tone {
  const name = (Object.keys(tones) as (keyof Tones)[]).find((key) => tones[key] === tone);
  return name ? tokens.tones[name] : tone;
}

export const themes: Readonly<Record<Scheme, Tokens>> = Object.freeze({
  light: Object.freeze({ scheme: 'light' as const, colors, tones }),
  dark: Object.freeze({ scheme: 'dark' as const, colors: darkColors, tones: darkTones }),
});

export const spacing = Object.freeze({ xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 });

export const fontSizes = Object.freeze({ xs: 11, sm: 12, md: 14, base: 15, lg: 16, xl: 18, xxl: 20, title: 24, hero: 28, caption: 13, heading: 22, display: 26 });

export const radii = Object.freeze({ sm: 6, md: 8, lg: 12, xl: 16, pill: 999 });

/** The smallest touch target a control gets (dp); small controls reach it through `hitSlop`. */
export const MIN_TOUCH = 48;

/** The `hitSlop` that lifts a control of the given height (and width) to the minimum touch target. */
export function hitSlopFor(height: number, width = MIN_TOUCH): { top: number; bottom: number; left: number; right: number } {
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** The box of a small control (a text link, an icon button) grown to the minimum touch target. */
export const touchTarget = Object.freeze({ minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' as const });
