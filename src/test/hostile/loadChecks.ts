import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { isPlainObject } from '../../api/http';
import { describePlan } from './answers';
import type { Answered } from './harness';

// The load states every screen that loads owes the merchant: a first load whose every answer
// failed ends on a message and a "Try again" that sends the load again; a next page that failed
// keeps the rows already shown and offers "Try again" at the list's foot.

/** What the load checks need of a run. */
export interface LoadProbe {
  /** Every answer of the run so far (the list grows as requests are answered). */
  answered: Answered[];
  settle(): Promise<void>;
  /** Presses the newest control named "Try again"; false when none shows. */
  pressTryAgain(): boolean;
  /** Whether an element with the alert role shows a text (the failure's message). */
  showsFailureMessage(): boolean;
  fault(text: string): void;
}

/**
 * An answer no screen may take as its data: no answer, a 4xx/5xx status, a body that is not JSON
 * (a byte-order mark or white space around JSON aside), or a JSON object whose `ok` is false.
 */
export function plainlyFailed(answer: Answered): boolean {
  if (answer.status === 0 || answer.status >= 400) return true;
  const text = answer.text.replace(/^\uFEFF/, '').trim();
  if (text !== '') {
    try {
      JSON.parse(text);
    } catch {
      return true;
    }
  }
  return isPlainObject(answer.body) && answer.body.ok === false;
}

function described(answers: Answered[]): string {
  const plan: Record<string, { status: number; text: string }[] | { offline: true }[]> = {};
  for (const answer of answers) {
    const key = answer.route ? `${answer.route.method} ${answer.route.match}` : answer.request;
    const shown = answer.status === 0 ? { offline: true as const } : { status: answer.status, text: answer.text };
    plan[key] = [...((plan[key] as never[]) ?? []), shown as never];
  }
  return describePlan(plan as never).trim().replace(/\n\s*/g, '; ');
}

/**
 * When every answer to the screen's own requests so far failed (a 401, which ends the session,
 * aside): the screen shows a failure message and a "Try again" that sends one of its requests again.
 */
export async function checkFailedFirstLoad(probe: LoadProbe): Promise<void> {
  const { answered } = probe;
  const own = answered.filter((answer) => answer.route !== undefined && !answer.route.keep);
  if (own.length === 0 || !own.every(plainlyFailed) || answered.some((answer) => answer.status === 401)) return;
  const answers = described(own);
  if (!probe.showsFailureMessage()) probe.fault(`every answer of the first load failed (${answers}), but no failure message shows`);
  const before = answered.length;
  if (!probe.pressTryAgain()) {
    probe.fault(`every answer of the first load failed (${answers}), but the screen offers no "Try again"`);
    return;
  }
  await probe.settle();
  if (!answered.slice(before).some((answer) => answer.route !== undefined)) {
    probe.fault(`after a failed first load (${answers}), pressing "Try again" sent none of the screen's requests`);
  }
}

type ListInstance = ReturnType<typeof screen.UNSAFE_getAllByType>[number];

function allLists(): ListInstance[] {
  try {
    return screen.UNSAFE_getAllByType(FlatList);
  } catch {
    return [];
  }
}

function pagedLists(): ListInstance[] {
  return allLists().filter((list) => {
      const { onEndReached, data } = list.props as { onEndReached?: unknown; data?: unknown };
    return typeof onEndReached === 'function' && Array.isArray(data) && data.length > 0;
  });
}

function rowsOf(list: ListInstance | undefined): number {
  const data = (list?.props as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? data.length : 0;
}

/**
 * Scrolls each list that shows rows to its end once. When every answer that sent came back
 * failed, the list keeps the rows it had and offers "Try again".
 */
export async function checkFailedNextPage(probe: LoadProbe): Promise<void> {
  const lists = pagedLists();
  for (let at = 0; at < lists.length; at += 1) {
    const list = pagedLists()[at];
    if (!list) return;
    const rows = rowsOf(list);
    const before = probe.answered.length;
    await act(async () => {
      (list.props as { onEndReached(info: { distanceFromEnd: number }): void }).onEndReached({ distanceFromEnd: 0 });
    });
    await probe.settle();
    const sent = probe.answered.slice(before);
    if (sent.length === 0 || !sent.every(plainlyFailed) || sent.some((answer) => answer.status === 401)) continue;
    const answers = described(sent);
    // The same list, when it is still mounted (a list replaced by a failure keeps no rows).
    const kept = rowsOf(allLists().find((mounted) => mounted === list));
    if (kept < rows) probe.fault(`a failed next page (${answers}) dropped the rows already shown (${rows} → ${kept})`);
    const retried = probe.answered.length;
    if (!probe.pressTryAgain()) {
      probe.fault(`a failed next page (${answers}) offers no "Try again"`);
      continue;
    }
    await probe.settle();
    if (probe.answered.length === retried) probe.fault(`after a failed next page (${answers}), pressing "Try again" sent nothing`);
  }
}
