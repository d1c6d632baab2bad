/*
 * Checks the dark palette by arithmetic, then the theme hooks that hand a palette to the screens.
 * The first half turns hex colours into contrast ratios for listed text and background pairs. The
 * second half replaces the system colour scheme with a mock, so each test must set the scheme
 * before it renders a hook inside `SchemeProvider`.
 */
import { renderHook } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { SchemeProvider, useThemedStyles, useTokens } from './theme';
import { colors, darkColors, darkTones, toneIn, tones, type Palette, type Tokens } from './tokens';

// The dark set keeps every text colour readable on the surfaces it is drawn on (WCAG AA: 4.5:1).

function luminance(hex: string): number {
  // Reads the two-digit channels after the "#", so colours must be written as six hex digits;
  // "#fff" would give NaN and fail the comparison. Each channel is scaled to 0..1 and made linear
  // before weighting: "#ffffff" gives 1 and "#000000" gives 0.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting in descending order puts the lighter colour on top, so the argument order doesn't
  // matter. White against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Role = keyof Palette;
const TEXTS: Role[] = ['text', 'textStrong', 'textBody', 'textSecondary', 'textMuted', 'textFaint', 'danger', 'dangerStrong', 'success', 'successStrong', 'darkGreen', 'brandText'];
const SURFACES: Role[] = ['surface', 'pageGrey', 'surfaceMuted', 'highlight'];
/**
 * Crosses 12 text roles with 4 surfaces for 48 pairs, then adds 4 that are checked only against
 * their own background.
 */
const PAIRS: [Role, Role][] = [
  ...TEXTS.flatMap((text) => SURFACES.map((surface): [Role, Role] => [text, surface])),
  ['errorBoxText', 'errorBoxBackground'],
  ['successBoxText', 'successBoxBackground'],
  ['white', 'brand'],
  ['errorOnBrand', 'brand'],
];

describe('the dark colours', () => {
  it.each(PAIRS)('%s on %s reaches 4.5:1', (text, background) => {
    expect(contrast(darkColors[text], darkColors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(Object.keys(darkTones) as (keyof typeof darkTones)[])('the %s tone reaches 4.5:1', (name) => {
    expect(contrast(darkTones[name].text, darkTones[name].background)).toBeGreaterThanOrEqual(4.5);
  });

  // The tone cases above come from the keys of `darkTones`, so a tone absent there would simply
  // not be tested; comparing the key sets catches that.
  it('name the same roles as the light ones', () => {
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(colors).sort());
    expect(Object.keys(darkTones).sort()).toEqual(Object.keys(tones).sort());
  });
});

// Jest hoists this call above the imports, so the theme module already sees the mock when it
// loads.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));
const scheme = jest.mocked(useColorScheme);

describe('the scheme a screen draws in', () => {
  it.each([
    ['light', colors.surface],
    ['dark', darkColors.surface],
    ['unspecified', colors.surface],
  ] as const)('the system setting %s gives %s', (setting, surface) => {
    scheme.mockReturnValue(setting);
    const makeStyles = ({ colors: palette }: Tokens) => ({ page: { backgroundColor: palette.surface } });
    expect(renderHook(() => useTokens(), { wrapper: SchemeProvider }).result.current.colors.surface).toBe(surface);
    expect(renderHook(() => useThemedStyles(makeStyles), { wrapper: SchemeProvider }).result.current.page.backgroundColor).toBe(surface);
  });

  // Each `renderHook` mounts a new component, so two calls over four renders mean the styles are
  // kept outside the component, once per scheme.
  it('builds the styles of a scheme once, however often it is drawn', () => {
    const makeStyles = jest.fn(({ colors: palette }: Tokens) => ({ page: { backgroundColor: palette.surface } }));
    for (const setting of ['light', 'dark', 'light', 'dark'] as const) {
      scheme.mockReturnValue(setting);
      renderHook(() => useThemedStyles(makeStyles), { wrapper: SchemeProvider });
    }
    expect(makeStyles).toHaveBeenCalledTimes(2);
  });

  it('draws a light tone as its dark counterpart, and a colour pair of its own as it is', () => {
    const dark = { scheme: 'dark', colors: darkColors, tones: darkTones } as const;
    // `toBe` demands the very `darkTones` object, while the custom pair below is compared by
    // content only.
    expect(toneIn(tones.green, dark)).toBe(darkTones.green);
    expect(toneIn({ background: colors.highlight, text: colors.text }, dark)).toEqual({ background: colors.highlight, text: colors.text });
  });
});
