/*
 * Renders the field components and looks each input up by its accessibility label, the name a
 * screen reader would announce. The props are then read from the input that was found, which shows
 * both that the label reached it and that defaults and overrides arrived through the spread props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountField } from './AmountField';
import { Field } from './Field';
import { InlineField, SearchField } from './InlineField';
import { PrimaryButton } from './PrimaryButton';

test('the input is found by its label, passes typing on and shows its hint', () => {
  const onChangeText = jest.fn();
  render(<Field label="Password" hint="Minimum 8 characters." value="" onChangeText={onChangeText} secureTextEntry />);
  const input = screen.getByLabelText('Password');
  fireEvent.changeText(input, 'secret 1');
  // The value stays "" because the test never feeds the text back; only the callback is checked.
  expect(onChangeText).toHaveBeenCalledWith('secret 1');
  expect(input.props.secureTextEntry).toBe(true);
  expect(screen.getByText('Minimum 8 characters.')).toBeTruthy();
});

test('the siblings keep the label as the name and give their own defaults, which a screen may override', () => {
  render(
    <>
      <AmountField label="Amount to add" value="" onChangeText={() => undefined} />
      <AmountField label="Amount" placeholder="e.g. 5000" keyboardType="number-pad" value="" onChangeText={() => undefined} />
      <SearchField label="Search products" placeholder="Search…" value="" onChangeText={() => undefined} />
      <InlineField label="Reply" placeholder="Write a reply…" multiline value="" onChangeText={() => undefined} />
    </>,
  );
  // A string label must match the whole name, so "Amount" does not also find "Amount to add"; two
  // matches would make the query throw.
  expect(screen.getByLabelText('Amount to add').props).toMatchObject({ keyboardType: 'decimal-pad', placeholder: '0.00' });
  expect(screen.getByLabelText('Amount').props).toMatchObject({ keyboardType: 'number-pad', placeholder: 'e.g. 5000' });
  expect(screen.getByLabelText('Search products').props).toMatchObject({ returnKeyType: 'search', placeholder: 'Search…' });
  expect(screen.getByLabelText('Reply').props).toMatchObject({ multiline: true, placeholder: 'Write a reply…' });
  // The visible label of an inline field is its placeholder: no label text is drawn.
  expect(screen.queryByText('Search products')).toBeNull();
});

test('an accessory sits beside the input and takes its own taps', () => {
  const onFind = jest.fn();
  render(<Field label="Recipient user ID" value="" onChangeText={() => undefined} accessory={<PrimaryButton title="Find" onPress={onFind} />} />);
  // An accessory makes Field place the input inside a row, a separate branch of its layout, so the
  // label lookup is repeated after the press.
  fireEvent.press(screen.getByRole('button', { name: 'Find' }));
  expect(onFind).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Recipient user ID')).toBeTruthy();
});
