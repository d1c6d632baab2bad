/*
 * Runs made-up answers through `moneyAnswerOf` and checks which of three ends each one reaches:
 * done, refused with a text, or unknown. `outcomeOf` folds the returned object and both kinds of
 * failure into one string, so a table row can state its expected end as plain text. The last test
 * covers what that string drops, the status on a refusal, and which failures `isUnconfirmedMoney`
 * accepts.
 */
import { NETWORK_FAILED, REQUEST_TIMED_OUT, type RawAnswer } from './http';
import { isUnconfirmedMoney, moneyAnswerOf, UnconfirmedMoneyError } from './moneyAnswer';

const refusal = {
  // Reads `message` only, so the 'Limit reached.' row, whose text sits in `error`, proves that
  // `moneyAnswerOf` raises that field itself.
  reason: (answer: Record<string, unknown>) => (typeof answer.message === 'string' ? answer.message : undefined),
  unreadable: (text: string) => `page: ${text}`,
  fallback: 'Failed.',
};
const raw = (status: number, text: string): RawAnswer => ({ status, ok: status >= 200 && status <= 299, text });
const json = (status: number, body: unknown) => raw(status, JSON.stringify(body));

/** 'done', 'unknown' or the refusal's message. */
function outcomeOf(answer: RawAnswer): string {
  try {
    moneyAnswerOf(answer, refusal);
    return 'done';
  } catch (failure) {
    return failure instanceof UnconfirmedMoneyError ? 'unknown' : (failure as Error).message;
  }
}

// Status is judged before the body: a 500 with `ok` true is refused as 'Down.', while an empty 200
// is unknown.
test.each<[string, RawAnswer, string]>([
  ['ok true', json(200, { ok: true, ref: 'R1' }), 'done'],
  ['no ok, no error', json(200, { ref: 'R1' }), 'done'],
  ['ok "1"', json(200, { ok: '1' }), 'done'],
  ['ok true, error blank', json(200, { ok: true, error: '  ' }), 'done'],
  ['ok false', json(200, { ok: false, message: 'No funds.' }), 'No funds.'],
  ['ok "false"', json(200, { ok: 'false' }), 'Failed.'],
  ['ok " FALSE "', json(200, { ok: ' FALSE ' }), 'Failed.'],
  ['ok "0"', json(200, { ok: '0', message: 'Locked.' }), 'Locked.'],
  ['ok 0', json(200, { ok: 0 }), 'Failed.'],
  ['no ok, an error', json(200, { error: 'Limit reached.' }), 'Limit reached.'],
  ['error status', json(500, { ok: true, message: 'Down.' }), 'Down.'],
  ['error status, no body', raw(502, ''), 'Failed.'],
  ['error status, a page', raw(500, '<b>x</b>'), 'page: <b>x</b>'],
  ['empty', raw(200, ''), 'unknown'],
  ['white space', raw(200, ' \n'), 'unknown'],
  ['null', raw(200, 'null'), 'unknown'],
  ['a number', raw(200, '5'), 'unknown'],
  ['a text', raw(200, '"done"'), 'unknown'],
  ['a list', raw(200, '[{"ok":true}]'), 'unknown'],
  ['not JSON', raw(200, '<html>'), 'unknown'],
  ['ok true beside an error', json(200, { ok: true, error: 'Ledger locked.' }), 'unknown'],
])('an answer (%s) is %p', (_name, answer, outcome) => {
  expect(outcomeOf(answer)).toBe(outcome);
});

test('a refusal keeps its status; a time-out and a lost connection are unconfirmed too', () => {
  expect(() => moneyAnswerOf(json(403, {}), refusal)).toThrow(expect.objectContaining({ status: 403 }));
  // Plain errors are matched by their exact text, so 'Failed.' does not count.
  expect([REQUEST_TIMED_OUT, NETWORK_FAILED, 'Failed.'].map((text) => isUnconfirmedMoney(new Error(text)))).toEqual([true, true, false]);
  expect(isUnconfirmedMoney(new UnconfirmedMoneyError())).toBe(true);
});
