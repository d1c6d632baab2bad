import { isPlainObject } from '../../api/http';
import type { RecordedCall } from '../fakeFetch';
import type { Answered, Appeared } from './harness';

// The requests that move money or change where it is paid, and the rule their answers meet before
// a screen may say they were done. The table names requests, not screens: any row that reaches
// one of them is held to the rule.

export type MoneyAction = 'transfer' | 'withdrawal' | 'deposit' | 'change';

export interface MoneyWrite {
  /** The word the unknown outcome names: "We could not confirm this {word}." */
  action: MoneyAction;
  /** For the fault messages, e.g. "transfer send". */
  title: string;
  method: 'POST';
  /** A text the URL contains. */
  match: string;
  /** A text the form body contains, e.g. "action=transfer". */
  body: string;
  /**
   * What the screen shows once this write is done: a text (on screen, an alert's title or
   * message) that only a done write puts up. Without one, the write counts as done unless a
   * failure or the unknown outcome shows after its answer (the screen closes its form silently).
   */
  doneTexts?: string[];
}

export const MONEY_WRITES: MoneyWrite[] = [
  {
    action: 'transfer',
    title: 'transfer send',
    method: 'POST',
    match: '/dashboard/wallets/transfer/transfer_api.php',
    body: 'action=transfer',
    doneTexts: ['Transfer sent'],
  },
  {
    action: 'withdrawal',
    title: 'withdrawal request',
    method: 'POST',
    match: '/dashboard/Driver/App/bank_withdrawals_api.php',
    body: 'action=request',
    doneTexts: ['Withdrawal Requested'],
  },
  {
    action: 'deposit',
    title: 'deposit start',
    method: 'POST',
    match: '/dashboard/wallets/depositApp/deposit_api.php',
    body: 'action=init_native',
    doneTexts: ["I've made the transfer"],
  },
  { action: 'change', title: 'payout-account add', method: 'POST', match: '/dashboard/Driver/App/bank_accounts_api.php', body: 'action=add' },
  { action: 'change', title: 'payout-account delete', method: 'POST', match: '/dashboard/Driver/App/bank_accounts_api.php', body: 'action=delete' },
];

export function moneyWriteOf(call: Pick<RecordedCall, 'method' | 'url' | 'bodyText'>): MoneyWrite | undefined {
  const fields = (call.bodyText ?? '').split('&');
  return MONEY_WRITES.find((write) => write.method === call.method && call.url.includes(write.match) && fields.includes(write.body));
}

/** `ok` values that mean no: false, 0, "0" and "false". */
function meansFalse(ok: unknown): boolean {
  if (typeof ok === 'string') return ['0', 'false'].includes(ok.trim().toLowerCase());
  return ok === false || ok === 0;
}

function isErrorText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Whether a money write's answer says it was done: a 2xx status and a JSON object that carries
 * no error text and whose `ok` does not mean no (false, 0, "0", "false"). An empty body, a body
 * that is not an object, or `ok` true beside an error confirm nothing.
 */
export function confirmsMoney({ status, body }: { status: number; body: unknown }): boolean {
  return status >= 200 && status <= 299 && isPlainObject(body) && !meansFalse(body.ok) && !isErrorText(body.error);
}

/** The words of the unknown outcome: "We could not confirm this transfer. Check …". */
export const UNKNOWN_OUTCOME = 'We could not confirm this';

function answerText(answer: Answered): string {
  if (answer.status === 0) return 'no answer';
  const body = answer.text.length > 120 ? `${answer.text.slice(0, 120)}… (${answer.text.length} chars)` : answer.text;
  return `${answer.status} ${JSON.stringify(body)}`;
}

/**
 * Each money write's answer ends in a failure, the unknown outcome, or a success; and a success
 * only after an answer that `confirmsMoney`. What a write's answer led to is what came on screen
 * or in an alert from its answer to the next money write's answer.
 */
export function checkMoneyWrites(appeared: Appeared[], answered: Answered[], fault: (text: string) => void): void {
  answered.forEach((answer, index) => {
    const write = answer.money;
    if (!write) return;
    const next = answered.findIndex((later, at) => at > index && later.money !== undefined);
    const last = next < 0 ? Number.POSITIVE_INFINITY : next;
    const after = appeared.filter((entry) => entry.after > index && entry.after <= last);
    const seenBefore = new Set(appeared.filter((entry) => entry.after <= index).map((entry) => entry.text));
    const unknown = after.some((entry) => entry.text.includes(UNKNOWN_OUTCOME));
    const failed = after.some((entry) => entry.kind !== 'text' && !entry.text.includes(UNKNOWN_OUTCOME));
    const done = write.doneTexts
      ? after.some((entry) => write.doneTexts?.includes(entry.text.trim()))
      : !unknown && !failed;
    if (done && !confirmsMoney(answer)) {
      fault(`the ${write.title} was shown as done after an answer that does not confirm it: ${answerText(answer)}`);
    }
    const said = after.some((entry) => entry.kind !== 'text' || !seenBefore.has(entry.text));
    if (!done && !unknown && !said) {
      fault(`after the ${write.title} answer ${answerText(answer)} the screen said nothing: no failure, no "${UNKNOWN_OUTCOME} ${write.action}", no success`);
    }
  });
}
