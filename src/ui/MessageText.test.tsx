/*
 * Checks which message components draw something, in which colours, and how long a text they let
 * through. The clipping rule is first tested on clipMessage alone, then through components that
 * call it, including two from LoadStates.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadFailure, RefreshFailureBanner } from './LoadStates';
import { AlertBox, clipMessage, ErrorText, SuccessText } from './MessageText';

describe('inline messages', () => {
  test.each([
    ['ErrorText', ErrorText, '#dc2626'],
    ['SuccessText', SuccessText, '#047857'],
  ])('%s shows its text in its colour and nothing without a text', (_name, Message, color) => {
    render(<Message text="Enter the code." />);
    expect(screen.getByText('Enter the code.')).toHaveStyle({ color });

    // The same mounted tree is rerendered, so a message already on screen must also disappear once
    // its text is gone.
    for (const text of ['', null, undefined]) {
      screen.rerender(<Message text={text} />);
      expect(screen.toJSON()).toBeNull();
    }
  });
});

describe('AlertBox', () => {
  const errorTone = { text: '#7f1d1d', backgroundColor: '#fee2e2', borderColor: '#b91c1c' };
  const successTone = { text: '#134e4a', backgroundColor: '#ccfbf1', borderColor: '#0f766e' };

  // The first row passes both texts: the error must win in wording and in colours.
  test.each([
    ['Invalid code.', 'Code sent.', 'Invalid code.', errorTone],
    ['Invalid code.', '', 'Invalid code.', errorTone],
    ['', 'Code sent.', 'Code sent.', successTone],
  ])('error %j and success %j show only %j', (error, success, shown, tone) => {
    render(<AlertBox error={error} success={success} />);
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent(shown);
    expect(box).toHaveStyle({ backgroundColor: tone.backgroundColor, borderColor: tone.borderColor });
    expect(screen.getByText(shown)).toHaveStyle({ color: tone.text });
  });

  test('is hidden while both texts are empty', () => {
    render(<AlertBox error="" success={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});

const HUGE = 'e'.repeat(1_000_000);

// The emoji takes two UTF-16 units, at indexes 299 and 300. A cut at 300 keeps only its first
// half, which clipMessage then drops, leaving 299 characters.
test.each<[string, string, string]>([
  ['a short text', 'Wrong code.', 'Wrong code.'],
  ['a whole page', HUGE, 'e'.repeat(300)],
  ['an emoji across the cut', `${'e'.repeat(299)}😀tail`, 'e'.repeat(299)],
])('%s is shown at most 300 characters long', (_name, text, shown) => {
  expect(clipMessage(text)).toBe(shown);
});

// Each component calls clipMessage itself, so each needs its own row; the exact text match fails
// if even one extra character is drawn.
test.each<[string, (text: string) => React.ReactElement]>([
  ['ErrorText', (text) => <ErrorText text={text} />],
  ['AlertBox', (text) => <AlertBox error={text} />],
  ['LoadFailure', (text) => <LoadFailure message={text} onRetry={jest.fn()} />],
  ['RefreshFailureBanner', (text) => <RefreshFailureBanner message={text} onRetry={jest.fn()} />],
])('%s shows a 1 MB failure cut to 300 characters', (_name, element) => {
  render(element(HUGE));
  expect(screen.getByText('e'.repeat(300))).toBeTruthy();
});
