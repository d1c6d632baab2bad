import { screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StatusBar, useColorScheme } from 'react-native';

import { demoUser, renderApp } from '../test/renderApp';
import { quietConsole } from '../test/signedInScreen';
import { colors, darkColors } from '../ui/tokens';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

// The signed-out start asks the backend for a security token, and logs the answer.
quietConsole('log');

beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('', { status: 200 })) as unknown as typeof fetch;
});

const statusBarStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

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
  // The header keeps the brand colour with white on it in both, and the status bar over it too.
  expect(screen.getByText('Zolvani Merchant')).toHaveStyle({ color: colors.white });
  expect(statusBarStyle()).toBe('light-content');
});

// Signed out there is no header: the status bar lies over the page and takes its scheme.
test.each([
  ['light', 'dark-content'],
  ['dark', 'light-content'],
] as const)('signed out with the system set to %s the status bar shows %s', async (setting, barStyle) => {
  jest.mocked(useColorScheme).mockReturnValue(setting);
  renderApp();
  await screen.findByLabelText('Email');
  expect(statusBarStyle()).toBe(barStyle);
});
