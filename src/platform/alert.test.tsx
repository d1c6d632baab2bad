/*
 * Exercises both builds of `showAlert`: the phone one through a spy on the system `Alert.alert`,
 * the browser one by mounting `AlertHost`, raising an alert and pressing what it draws. The
 * browser tests share the module's alert queue, the button mocks and the button list, so each test
 * has to start with an empty queue and cleared call records.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Modal, ScrollView } from 'react-native';

import { MAX_MESSAGE_CHARS } from '../ui/MessageText';
import { showAlert } from './alert';
import type { AlertButton, AlertOptions } from './alertTypes';
import * as webAlert from './alert.web';

// A whole server page sent as an error: far longer than any alert can show.
const HUGE = `${'Fatal error in /srv/app.php:42\n'.repeat(40_000)}end`;

describe('phone alert', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a 1 MB text reaches the system alert cut to the shown length, with buttons and options unchanged', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    const options = { cancelable: true };
    showAlert('Failed', HUGE, buttons, options);
    // `HUGE` is 31 characters times 40,000 plus 3, so 1,240,003 in all; the system alert must
    // receive just the first `MAX_MESSAGE_CHARS` of them.
    expect(system).toHaveBeenCalledWith('Failed', HUGE.slice(0, MAX_MESSAGE_CHARS), buttons, options);
  });

  test('an alert without a text or options passes neither', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Need help?');
    // The argument count matters too: a fourth `undefined` for the options would fail this match,
    // which pins the branch of `showAlert` that leaves them out.
    expect(system).toHaveBeenCalledWith('Need help?', undefined, undefined);
  });
});

describe('browser alert', () => {
  const onPress = { cancel: jest.fn(), confirm: jest.fn() };
  const onDismiss = jest.fn();
  const buttons: AlertButton[] = [
    { text: 'Cancel', style: 'cancel', onPress: onPress.cancel },
    { text: 'Confirm', onPress: onPress.confirm },
  ];

  // Clears the recorded calls but keeps the functions, which `buttons` holds by reference. Presses
  // made by the clean-up below are dropped here as well.
  beforeEach(() => jest.clearAllMocks());

  // The queue outlives the host: close whatever a test left open so the next one starts clean.
  afterEach(() => {
    render(<webAlert.AlertHost />);
    // Each press removes the alert at the head of the queue and brings up the next, so the loop
    // ends once the queue is empty.
    while (screen.queryByTestId('alert-dialog')) fireEvent.press(screen.getAllByRole('button')[0]);
  });

  /** Raises one alert in a fresh host. */
  function raise(message: string, options?: AlertOptions) {
    render(<webAlert.AlertHost />);
    // `showAlert` changes the store outside a React event; `act` flushes the redraw, so the dialog
    // is there for the query below.
    act(() => webAlert.showAlert('Transfer sent', message, buttons, options));
    return screen.getByTestId('alert-dialog');
  }

  const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // The backdrop is hidden from screen readers (the dialog is modal), so it is found with the hidden.
  const clickBeside = () => fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));

  test.each([
    ['Escape', escape],
    ['a click beside the dialog', clickBeside],
  ])('%s leaves an alert that is not cancelable open; only its buttons close it', (_name, closeAttempt) => {
    // Without options `showAlert` falls back to `{}`, so `cancelable` is undefined and
    // `dismissWithoutButton` returns before it removes the alert.
    raise('₦5,000.00 to Ada');
    closeAttempt();
    expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onPress.cancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onPress.confirm).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Escape', escape],
    ['a click beside the dialog', clickBeside],
  ])('%s closes a cancelable alert without pressing a button, and tells onDismiss', (_name, closeAttempt) => {
    raise('₦5,000.00 to Ada', { cancelable: true, onDismiss });
    closeAttempt();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress.cancel).not.toHaveBeenCalled();
    expect(onPress.confirm).not.toHaveBeenCalled();
  });

  test('a button of a cancelable alert runs its own action only', () => {
    raise('₦5,000.00 to Ada', { cancelable: true, onDismiss });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onPress.cancel).toHaveBeenCalledTimes(1);
    // `pressButton` removes the alert and calls the button's own handler; `onDismiss` belongs to
    // the other way of closing.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('a 1 MB text is cut to the shown length and scrolls inside the dialog, above buttons that stay outside it', () => {
    const dialog = raise(HUGE);
    const body = within(dialog).UNSAFE_getByType(ScrollView);
    expect(body.props.testID).toBe('alert-message');
    expect(within(body).getByText(HUGE.slice(0, MAX_MESSAGE_CHARS))).toBeOnTheScreen();
    expect(within(body).queryByRole('button')).toBeNull();
    // The pattern `/./` finds the text inside each button and its children are the label, so this
    // compares both the labels and their order.
    expect(within(dialog).getAllByRole('button').map((button) => within(button).getByText(/./).props.children)).toEqual([
      'Cancel',
      'Confirm',
    ]);
  });
});
