/*
 * Renders the real Sheet and PickerSheet, drives them through presses and the modal's close
 * request, and counts the callbacks that result. The callbacks are mocks and `visible` stays
 * fixed, so a close shows up as a call to `onClose` and the sheet stays on screen afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { PickerSheet } from './PickerSheet';
import { Sheet } from './Sheet';

/**
 * The system back action has no element to press, so the event goes straight to the Modal's
 * `onRequestClose` prop. The lookup by type throws unless exactly one Modal is rendered.
 */
const systemBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('Sheet', () => {
  test('shows nothing while hidden', () => {
    render(
      <Sheet visible={false} onClose={jest.fn()} title="Enter login code">
        <Text>Code</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Enter login code')).toBeNull();
  });

  // Each action is a function because its query can run only after the test has rendered the
  // sheet.
  test.each([
    ['the system back action', systemBack],
    ['the ✕ button', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('%s closes it', (_name, act) => {
    const onClose = jest.fn();
    render(
      <Sheet visible onClose={onClose} title="Enter login code" closeIcon>
        <Text>Code</Text>
      </Sheet>,
    );
    expect(screen.getByText('Enter login code')).toBeTruthy();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with closeOnBackdrop %s a backdrop tap closes it %s times; taps on the card never do', (closeOnBackdrop, closes) => {
    const onClose = jest.fn();
    render(
      <Sheet visible onClose={onClose} title="Verify your email" closeOnBackdrop={closeOnBackdrop} testID="sheet">
        <Text>Code</Text>
      </Sheet>,
    );
    // A press climbs from the text through its ancestors looking for a handler. The backdrop is a
    // sibling of the card, so none is found; nesting the card inside the backdrop would break the
    // `true` row here.
    fireEvent.press(screen.getByText('Code'));
    fireEvent.press(screen.getByText('Verify your email'));
    expect(onClose).not.toHaveBeenCalled();
    // Sheet builds this id from its own `testID` plus "-backdrop". In the `false` row the press
    // reaches `Keyboard.dismiss` instead of `onClose`.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe('PickerSheet', () => {
  const states = [
    { key: '1', label: 'Lagos' },
    { key: '2', label: 'Oyo' },
  ];

  function renderPicker() {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<PickerSheet visible title="Select State" items={states} onSelect={onSelect} onClose={onClose} />);
    return { onSelect, onClose };
  }

  test('a row tap picks its key and closes the sheet', () => {
    const { onSelect, onClose } = renderPicker();
    expect(screen.getByText('Select State')).toBeTruthy();
    fireEvent.press(screen.getByText('Oyo'));
    expect(onSelect).toHaveBeenCalledWith('2');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['"Close"', () => fireEvent.press(screen.getByText('Close'))],
    ['the system back action', systemBack],
  ])('%s closes without a choice', (_name, act) => {
    const { onSelect, onClose } = renderPicker();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('a long list draws only its first rows, which pick and highlight as before', () => {
    // Keys start at 1 to match the labels: index 1 gives key "2" and "State 2", the row that
    // `selectedKey` marks.
    const many = Array.from({ length: 1500 }, (_, index) => ({ key: String(index + 1), label: `State ${index + 1}` }));
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<PickerSheet visible title="Select State" items={many} onSelect={onSelect} onClose={onClose} selectedKey="2" />);
    expect(screen.getByText('State 1')).toBeTruthy();
    expect(screen.queryByText('State 1500')).toBeNull();
    // The bound is loose on purpose of counting: it tells a windowed list from one that draws all
    // 1500 rows, without fixing the exact number drawn.
    expect(screen.getAllByRole('button').length).toBeLessThan(60);
    expect(screen.getByRole('button', { name: 'State 2' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('State 3'));
    expect(onSelect).toHaveBeenCalledWith('3');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
