/*
 * Runs one set of tests against both buttons, so the rules they get from ButtonFrame are checked
 * through each wrapper. Each test renders a button with a fresh mock, presses it, and checks the
 * calls together with what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { OutlineButton } from './OutlineButton';
import { PrimaryButton } from './PrimaryButton';

describe.each([
  ['PrimaryButton', PrimaryButton],
  ['OutlineButton', OutlineButton],
])('%s', (_name, Button) => {
  test('an enabled button shows its label and runs its action', () => {
    const onPress = jest.fn();
    render(<Button title="Login" onPress={onPress} />);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('while busy the label gives way to a spinner and presses are ignored', () => {
    const onPress = jest.fn();
    render(<Button title="Login" onPress={onPress} busy />);
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The title is no longer drawn here, but ButtonFrame still sets it as the accessibility label,
    // so the role and name find the button.
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The empty row gets ButtonFrame's default of 0.6; the second shows that a passed 0.7 replaces
  // it.
  test.each([
    [{}, 0.6],
    [{ disabledOpacity: 0.7 }, 0.7],
  ])('disabled with %j: keeps its label, ignores presses, drawn at %s opacity', (extra, opacity) => {
    const onPress = jest.fn();
    render(<Button title="Verify" onPress={onPress} disabled {...extra} />);
    const button = screen.getByRole('button', { name: 'Verify' });
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
