/*
 * Checks that a Field ties its label to the input and hands typing and other input props through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';

test('the input is found by its label, passes typing on and shows its hint', () => {
  const onChangeText = jest.fn();
  render(<Field label="Password" hint="Minimum 8 characters." value="" onChangeText={onChangeText} secureTextEntry />);
  const input = screen.getByLabelText('Password');
  fireEvent.changeText(input, 'secret 1');
  expect(onChangeText).toHaveBeenCalledWith('secret 1');
  // Field doesn't read this prop itself; it reaches the input through the spread of the remaining
  // props.
  expect(input.props.secureTextEntry).toBe(true);
  expect(screen.getByText('Minimum 8 characters.')).toBeTruthy();
});
