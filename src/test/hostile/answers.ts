import * as fc from 'fast-check';

import type { HostileRoute } from './types';

// The generated answers of the hostile-answer test. Every answer is kept as what goes over the
// wire (a status and a body text, or no answer at all), so a failing case can be written down as
// it is and replayed later without the generator.

/** One answer as the fake backend gives it: a status and a body text, or no answer (offline). */
export type WireAnswer = { status: number; text: string } | { offline: true };

/** The answers of one run: for each route (by `routeKey`), the answers of its 1st, 2nd, … request; the last repeats. */
export type AnswerPlan = Record<string, WireAnswer[]>;

/** Requests no route names. */
export const UNNAMED = '*';

export function routeKey(route: Pick<HostileRoute, 'method' | 'match'>): string {
  return `${route.method} ${route.match}`;
}

export const MARKUP_TEXTS = [
  '<script>alert("x")</script>',
  '<b>bold</b><i>italic</i>',
  '<img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">tap</a>',
  '&lt;b&gt;&amp;&quot;',
];

const EMOJI_AND_RTL = [
  '👩🏽‍💻🚀🔥🇳🇬',
  'مرحبا بالعالم',
  'שלום עולם',
  '\u202Egnp.exe\u202C',
  'Amaka 👋 مرحبا שלום',
  '\u200B\u200D\uFEFF',
];

const LONG_TEXT = `${'Very long text '.repeat(700)}end`;

const NON_JSON = [
  'OK',
  'undefined',
  '{"ok":tru',
  '{ok:true}',
  "{'ok': true}",
  '<br />\n<b>Warning</b>:  Undefined array key "id" in /var/www/api.php on line 12<br />\n{"ok":true}',
  'Fatal error: Uncaught PDOException: SQLSTATE[HY000] [2002] Connection refused',
  '\uFEFF{"ok":true}',
];

const HTML_PAGES = [
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>',
  '<html><body><h1>404 Not Found</h1><hr><center>nginx</center></body></html>',
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>',
];

const STATUSES = [200, 400, 401, 404, 500] as const;

/** A JSON value of any type, the hostile ones first. `undefined` stands for "field left out". */
export function hostileValue(): fc.Arbitrary<unknown> {
  const small = fc.oneof(fc.constant(null), fc.integer(), fc.boolean(), fc.string({ maxLength: 8 }));
  return fc.oneof(
    fc.constant(null),
    fc.constant(undefined),
    fc.constantFrom(0, -1, 1, 2.5, -0.5, 1e21, 9007199254740993, Number.MAX_SAFE_INTEGER),
    fc.integer(),
    fc.boolean(),
    fc.constantFrom('', ' ', '0', '1', 'true', 'false', 'null', 'NaN', '-1', '1e999', '12abc'),
    fc.string({ maxLength: 24 }),
    fc.constant([]),
    fc.array(small, { minLength: 1, maxLength: 3 }),
    fc.constant({}),
    fc.dictionary(fc.constantFrom('id', 'ok', 'name', 'error', 'message', 'x'), small, { maxKeys: 3 }),
    fc.constant({ nested: { deeper: { deepest: null } } }),
    fc.constant(LONG_TEXT),
    fc.constantFrom(...EMOJI_AND_RTL),
    fc.constantFrom(...MARKUP_TEXTS),
  );
}

type Path = (string | number)[];

/** Every place in `value` a field can be replaced: object members and the first items of lists, nested too. */
export function pathsOf(value: unknown, prefix: Path = [], depth = 0): Path[] {
  if (depth > 5 || typeof value !== 'object' || value === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.slice(0, 3).map((item, index) => [index, item])
    : Object.entries(value);
  return entries.flatMap(([key, item]) => [[...prefix, key], ...pathsOf(item, [...prefix, key], depth + 1)]);
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** `value` with the place at `path` set to `replacement` (left out when `undefined`); unchanged when the place is gone. */
export function replaceAt(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  let parent: unknown = value;
  for (const key of path.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return value;
    parent = (parent as Record<string | number, unknown>)[key];
  }
  if (typeof parent !== 'object' || parent === null) return value;
  const last = path[path.length - 1];
  const container = parent as Record<string | number, unknown>;
  if (replacement === undefined) {
    if (Array.isArray(container) && typeof last === 'number') container.splice(last, 1);
    else delete container[last];
  } else {
    container[last] = replacement;
  }
  return value;
}

/** The sample with one or several of its fields (nested ones too) given values of other types. */
function mutatedSample(samples: unknown[]): fc.Arbitrary<unknown> {
  return fc
    .record({
      pick: fc.nat(),
      changes: fc.array(fc.tuple(fc.nat(), hostileValue()), { minLength: 1, maxLength: 4 }),
    })
    .map(({ pick, changes }) => {
      const base = clone(samples[pick % samples.length]);
      const paths = pathsOf(base);
      if (paths.length === 0) return clone(changes[0][1]);
      return changes.reduce((value, [at, replacement]) => replaceAt(value, paths[at % paths.length], clone(replacement)), base);
    });
}

/** The sample with each of its lists (or, without lists, one field) made huge. */
function hugeLists(samples: unknown[]): fc.Arbitrary<unknown> {
  return fc
    .record({ pick: fc.nat(), size: fc.constantFrom(300, 1500), item: hostileValue(), copies: fc.boolean() })
    .map(({ pick, size, item, copies }) => {
      const base = clone(samples[pick % samples.length]);
      const paths = pathsOf(base);
      const listPaths = paths.filter((path) => {
        let place: unknown = base;
        for (const key of path) place = (place as Record<string | number, unknown>)[key];
        return Array.isArray(place);
      });
      const targets = listPaths.length > 0 ? listPaths : paths.slice(0, 1);
      if (targets.length === 0) return Array.from({ length: size }, () => clone(item));
      return targets.reduce((value, path) => {
        let place: unknown = value;
        for (const key of path) place = (place as Record<string | number, unknown>)?.[key];
        const first = Array.isArray(place) && place.length > 0 ? place[0] : item;
        const element = clone(copies ? first : item);
        return replaceAt(value, path, Array.from({ length: size }, (_, index) => withIndex(element, index)));
      }, base);
    });
}

/** A list item copied with its `id` made unique, so a huge list is not also a list of repeated keys. */
function withIndex(item: unknown, index: number): unknown {
  if (typeof item !== 'object' || item === null || Array.isArray(item) || !('id' in item)) return item;
  return { ...item, id: index + 1 };
}

function wire(status: number, text: string): WireAnswer {
  return { status, text };
}

function jsonText(value: unknown): string {
  // `undefined` at the top stands for "no JSON at all": the empty body.
  return value === undefined ? '' : JSON.stringify(value);
}

/**
 * Answers for a request whose well-formed answers are `samples`. Many are a sample as it stands,
 * so that the requests that only follow a good answer are reached too; a failing case shrinks
 * towards those, leaving hostile only the answers that matter.
 */
export function answerFor(samples: unknown[]): fc.Arbitrary<WireAnswer> {
  const status = fc.constantFrom(...STATUSES, 200, 200);
  const wellFormed = fc.nat().map((pick) => wire(200, jsonText(samples[pick % samples.length])));
  const body = fc.oneof(
    { weight: 8, arbitrary: mutatedSample(samples).map(jsonText) },
    { weight: 1, arbitrary: fc.constantFrom('', ' ', '\n\t  ') },
    { weight: 1, arbitrary: fc.oneof(fc.constantFrom(...NON_JSON), fc.string({ minLength: 1, maxLength: 30 })) },
    { weight: 1, arbitrary: fc.constantFrom(...HTML_PAGES) },
    { weight: 1, arbitrary: hostileValue().map(jsonText) },
    { weight: 1, arbitrary: hugeLists(samples).map(jsonText) },
  );
  return fc.oneof(
    // Shrinking may swap an answer for a well-formed one, so a failure keeps only the answers that cause it.
    { withCrossShrink: true },
    { weight: 15, arbitrary: wellFormed },
    { weight: 20, arbitrary: fc.tuple(status, body).map(([code, text]) => wire(code, text)) },
    { weight: 1, arbitrary: fc.constant<WireAnswer>({ offline: true }) },
  );
}

const UNNAMED_SAMPLES: unknown[] = [{ ok: true }, { ok: false, error: 'Refused.' }, { ok: true, data: [], items: [] }];

/** A whole run's answers for the routes of a row, and for requests no route names. */
export function answerPlan(routes: HostileRoute[]): fc.Arbitrary<AnswerPlan> {
  const model: Record<string, fc.Arbitrary<WireAnswer[]>> = {};
  for (const route of routes) {
    if (route.keep) continue;
    model[routeKey(route)] = fc.array(answerFor([route.sample, ...(route.samples ?? [])]), { minLength: 1, maxLength: 3 });
  }
  model[UNNAMED] = fc.array(answerFor(UNNAMED_SAMPLES), { minLength: 1, maxLength: 2 });
  return fc.record(model);
}

/** How a failing plan is printed: long bodies are cut so the message stays readable. */
export function describePlan(plan: AnswerPlan): string {
  const cut = (text: string) => (text.length > 160 ? `${text.slice(0, 160)}… (${text.length} chars)` : text);
  return Object.entries(plan)
    .map(([key, answers]) => {
      const shown = answers.map((answer) => ('offline' in answer ? 'no answer' : `${answer.status} ${JSON.stringify(cut(answer.text))}`));
      return `  ${key}: ${shown.join(' | ')}`;
    })
    .join('\n');
}
