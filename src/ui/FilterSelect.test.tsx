/*
 * Drives FilterSelect through a small stateful parent: a press on the box opens the sheet, and a
 * press on an option goes through PickerSheet to `onChange` and back into the box as the new
 * value. The tests compare what was reported, whether the sheet is open and what the box reads.
 * Text queries match the whole string, so "Payment" finds the sheet's title and not the box
 * "Payment: All".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { FilterSelect } from './FilterSelect';

const PAYMENT_OPTIONS = ['', 'unpaid', 'paid', 'refunded'];

/** A screen that keeps the filter in its state, as the list screens do. */
function renderFilter(initial = '') {
  // Kept outside the component so that it survives re-renders; the caller gets this same array and
  // sees later choices appear in it.
  const changes: string[] = [];
  function Harness() {
    const [value, setValue] = useState(initial);
    return (
      <FilterSelect
        label="Payment"
        value={value}
        options={PAYMENT_OPTIONS}
        onChange={(option) => {
          changes.push(option);
          setValue(option);
        }}
        testID="payment"
      />
    );
  }
  render(<Harness />);
  return changes;
}

/**
 * FilterSelect adds "-sheet" to its own testID to name the card, which is in the tree only while
 * the modal shows.
 */
const sheetIsOpen = () => screen.queryByTestId('payment-sheet') !== null;

test('the box reads the label and the value, "All" for the empty value', () => {
  renderFilter();
  expect(screen.getByText('Payment: All')).toBeTruthy();
  expect(sheetIsOpen()).toBe(false);
});

test('choosing an option reports it, closes the list and shows it in the box; "All" reports the empty option', () => {
  const changes = renderFilter();
  fireEvent.press(screen.getByText('Payment: All'));
  expect(screen.getByText('Payment')).toBeTruthy();
  for (const label of ['All', 'unpaid', 'paid', 'refunded']) expect(screen.getByText(label)).toBeTruthy();

  fireEvent.press(screen.getByText('paid'));
  expect(changes).toEqual(['paid']);
  expect(sheetIsOpen()).toBe(false);
  expect(screen.getByText('Payment: paid')).toBeTruthy();

  // The sheet has to be opened again, because the first choice closed it.
  fireEvent.press(screen.getByText('Payment: paid'));
  fireEvent.press(screen.getByText('All'));
  expect(changes).toEqual(['paid', '']);
  expect(screen.getByText('Payment: All')).toBeTruthy();
});

test('the current option is highlighted', () => {
  renderFilter('refunded');
  fireEvent.press(screen.getByText('Payment: refunded'));
  // The highlight follows `value`: the key "refunded" equals it and "paid" does not, so only the
  // first row gets the colour.
  expect(screen.getByRole('button', { name: 'refunded' })).toHaveStyle({ backgroundColor: '#EEF2FF' });
  expect(screen.getByRole('button', { name: 'paid' })).not.toHaveStyle({ backgroundColor: '#EEF2FF' });
});

// The actions are functions because nothing is rendered yet when this table is built.
test.each([
  ['"Close"', () => fireEvent.press(screen.getByText('Close'))],
  ['a backdrop tap', () => fireEvent.press(screen.getByTestId('payment-sheet-backdrop'))],
  ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes the list without a change', (_name, act) => {
  const changes = renderFilter('unpaid');
  fireEvent.press(screen.getByText('Payment: unpaid'));
  // A tap on the title must leave the sheet open; otherwise the action under test would have
  // nothing to close.
  fireEvent.press(screen.getByText('Payment'));
  expect(sheetIsOpen()).toBe(true);
  act();
  expect(sheetIsOpen()).toBe(false);
  expect(changes).toEqual([]);
  expect(screen.getByText('Payment: unpaid')).toBeTruthy();
});
