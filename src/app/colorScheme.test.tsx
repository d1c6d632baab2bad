import { screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { useColorScheme } from 'react-native';

import { demoUser, renderApp } from '../test/renderApp';
import { colors, darkColors } from '../ui/tokens';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('', { status: 200 })) as unknown as typeof fetch;
});

// What a merchant sees with the phone set to light or dark: the screens' colours, the window
// behind them and the header, all from the set of that scheme.
test.each([
  ['light', colors, colors.white],
  ['dark', darkColors, darkColors.pageGrey],
] as const)('with the system set to %s the app draws in that scheme', async (setting, palette, windowColor) => {
  jest.mocked(useColorScheme).mockReturnValue(setting);
  renderApp({ token: 'tok', user: demoUser });
  expect(await screen.findByText('Pending orders')).toHaveStyle({ color: palette.text });
  expect(screen.getByText('Account balance')).toHaveStyle({ color: palette.textMuted });
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(windowColor);
  // The header keeps the brand colour with white on it in both.
  expect(screen.getByText('Zolvani Merchant')).toHaveStyle({ color: colors.white });
});
