// Long lists for the list figures: the page answers a list request with the development
// backend's own rows, copied until the list holds the number asked for. The first answer is
// fetched from the backend; every later request of the same list gets the copy at once, whatever
// its search or page, so the figures measure the drawing, not the backend.
import type { Page, Route } from 'playwright-core';

const LIST_FIELDS = ['rows', 'items', 'orders', 'products', 'states'] as const;
const TOTAL_FIELDS = ['count', 'total'] as const;

type Answer = Record<string, unknown>;

/** The first of the list fields an answer carries, with its rows. */
function listIn(answer: Answer): { field: string; rows: Answer[] } | null {
  for (const field of LIST_FIELDS) {
    const rows = answer[field];
    if (Array.isArray(rows) && rows.length > 0) return { field, rows: rows as Answer[] };
  }
  return null;
}

/**
 * `answer` with its list grown (or cut) to `size` rows: the backend's rows first, then copies with
 * ids and names of their own (id 100000 + position), and its count and total set to `size`.
 */
export function grownAnswer(answer: Answer, size: number): Answer {
  const list = listIn(answer);
  if (!list) throw new Error(`The answer has no rows to copy (${Object.keys(answer).join(', ')}).`);
  const rows = Array.from({ length: size }, (_, index) => {
    const source = list.rows[index % list.rows.length];
    if (index < list.rows.length) return source;
    const copy: Answer = { ...source, id: 100000 + index };
    if (typeof source.order_no === 'string') copy.order_no = `ORD-${100000 + index}`;
    if (typeof source.name === 'string') copy.name = `${source.name} ${index + 1}`;
    return copy;
  });
  const grown: Answer = { ...answer, [list.field]: rows };
  for (const field of TOTAL_FIELDS) if (field in answer) grown[field] = size;
  return grown;
}

export interface BigList {
  /** Sets the number of rows the next answers hold. */
  resize(size: number): void;
  stop(): Promise<void>;
}

/** Answers the page's requests whose URL matches `pattern` with the grown list. */
export async function serveBigList(page: Page, pattern: RegExp, size: number): Promise<BigList> {
  let backendAnswer: Answer | null = null;
  let current = size;
  const handler = async (route: Route) => {
    if (!backendAnswer) {
      const answer = await route.fetch();
      backendAnswer = (await answer.json()) as Answer;
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(grownAnswer(backendAnswer, current)) });
  };
  await page.route(pattern, handler);
  return {
    resize: (next) => {
      current = next;
    },
    stop: () => page.unroute(pattern, handler),
  };
}
