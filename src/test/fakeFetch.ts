/**
 * A recording fake of the platform `fetch`, for tests of everything that talks to the backend.
 *
 *   import { installFakeFetch, jsonAnswer, networkFailure, deferred, bodyForm } from '../test/fakeFetch';
 *
 *   let backend: FakeBackend;
 *   beforeEach(() => {
 *     backend = installFakeFetch();
 *     backend.on('GET', '/dashboard/Orders/orders_api.php?action=csrf', jsonAnswer(200, { csrf: 'c1' }));
 *   });
 *
 *   test('…', async () => {
 *     backend.on('POST', '/orders_api.php', (call) => jsonAnswer(200, { ok: true, id: bodyForm(call)[0][1] }));
 *     backend.on('GET', (call) => call.url.includes('action=list'), networkFailure('Network request failed'));
 *     const late = deferred();
 *     backend.on('GET', '/deliveries_api.php', late);   // the request waits…
 *     late.release(jsonAnswer(200, { items: [] }));    // …until the test lets it answer
 *     expect(backend.last('POST').headers['X-CSRF']).toBe('c1');
 *   });
 *
 * The newest matching route answers, so a test can override a route set in `beforeEach`. A string
 * route matches any URL that contains it. A request no route matches gets 404 with an empty body,
 * and is recorded like every other. The real `fetch` comes back after each test.
 */

export interface RecordedCall {
  method: string;
  url: string;
  /** Header names as the code sent them. */
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
  /** The body when it was text (or URL-encoded parameters); absent for FormData and no body. */
  bodyText?: string;
  /** The body as given to fetch (text, FormData, …). */
  body: unknown;
}

interface AnswerWithBody {
  kind: 'answer';
  status: number;
  text: string;
}
interface NetworkFailure {
  kind: 'failure';
  message: string;
}
export type FakeAnswer = AnswerWithBody | NetworkFailure;

export interface DeferredAnswer {
  kind: 'deferred';
  /** Lets every request waiting on this answer complete with `answer`. */
  release(answer: FakeAnswer): void;
  /** True once released. */
  readonly released: boolean;
  /** @internal */
  wait(): Promise<FakeAnswer>;
}

export type Responder = FakeAnswer | DeferredAnswer | ((call: RecordedCall) => FakeAnswer | DeferredAnswer | Promise<FakeAnswer>);

export type RouteMatcher = string | RegExp | ((call: RecordedCall) => boolean);

export function jsonAnswer(status: number, value: unknown): FakeAnswer {
  return { kind: 'answer', status, text: JSON.stringify(value) };
}

export function textAnswer(status: number, raw: string): FakeAnswer {
  return { kind: 'answer', status, text: raw };
}

export function emptyAnswer(status: number): FakeAnswer {
  return { kind: 'answer', status, text: '' };
}

/** No answer at all: fetch rejects with a TypeError, as the platform client does offline. */
export function networkFailure(message = 'Network request failed'): FakeAnswer {
  return { kind: 'failure', message };
}

/** An answer that arrives only when the test calls `release`, to test answers that come late. */
export function deferred(): DeferredAnswer {
  let settle: (answer: FakeAnswer) => void = () => undefined;
  const arrival = new Promise<FakeAnswer>((resolve) => {
    settle = resolve;
  });
  let released = false;
  return {
    kind: 'deferred',
    release(answer) {
      released = true;
      settle(answer);
    },
    get released() {
      return released;
    },
    wait: () => arrival,
  };
}

export interface FakeBackend {
  /** Every request, in the order sent. */
  readonly calls: RecordedCall[];
  /** Answers requests of `method` ('*' for any) whose URL matches. */
  on(method: string, route: RouteMatcher, responder: Responder): FakeBackend;
  /** The newest request, optionally of `method` and with `urlPart` in its URL; fails the test when there is none. */
  last(method?: string, urlPart?: string): RecordedCall;
  /** Every request whose URL contains `urlPart`. */
  callsTo(urlPart: string): RecordedCall[];
}

/** The body of a JSON request, parsed. */
export function bodyJson(call: RecordedCall): unknown {
  if (call.bodyText === undefined) throw new Error(`${call.method} ${call.url} has no text body`);
  return JSON.parse(call.bodyText) as unknown;
}

/** The fields of a form-urlencoded body, in order, with both "+" and %20 read as a space. */
export function bodyForm(call: RecordedCall): [string, string][] {
  if (call.bodyText === undefined) throw new Error(`${call.method} ${call.url} has no text body`);
  if (call.bodyText === '') return [];
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  return call.bodyText.split('&').map((pair) => {
    const split = pair.indexOf('=');
    return split < 0 ? [decode(pair), ''] : [decode(pair.slice(0, split)), decode(pair.slice(split + 1))];
  });
}

function headersAsSent(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers.map(([name, value]) => [name, String(value)]));
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, String(value)]));
}

function bodyTextOf(body: unknown): string | undefined {
  if (typeof body === 'string') return body;
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) return body.toString();
  return undefined;
}

function record(input: RequestInfo | URL, init: RequestInit = {}): RecordedCall {
  const url = typeof input === 'object' && 'url' in input ? input.url : String(input);
  const call: RecordedCall = {
    method: (init.method ?? 'GET').toUpperCase(),
    url,
    headers: headersAsSent(init.headers),
    credentials: init.credentials,
    body: init.body,
  };
  const bodyText = bodyTextOf(init.body);
  if (bodyText !== undefined) call.bodyText = bodyText;
  return call;
}

function matches(route: RouteMatcher, call: RecordedCall): boolean {
  if (typeof route === 'string') return call.url.includes(route);
  if (route instanceof RegExp) return route.test(call.url);
  return route(call);
}

function responseOf(answer: AnswerWithBody) {
  const { status, text } = answer;
  return {
    status,
    ok: status >= 200 && status <= 299,
    statusText: '',
    url: '',
    headers: typeof Headers !== 'undefined' ? new Headers() : undefined,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
}

async function resolveAnswer(responder: Responder, call: RecordedCall): Promise<FakeAnswer> {
  const given = typeof responder === 'function' ? await responder(call) : responder;
  return given.kind === 'deferred' ? given.wait() : given;
}

const NOT_FOUND = emptyAnswer(404);
let realFetch: typeof fetch | undefined;
let installed = false;

/** Replaces `global.fetch` with a fresh recording fake for the current test. */
export function installFakeFetch(): FakeBackend {
  if (!installed) {
    realFetch = global.fetch;
    installed = true;
  }
  const calls: RecordedCall[] = [];
  const routes: { method: string; route: RouteMatcher; responder: Responder }[] = [];

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const call = record(input, init);
    calls.push(call);
    const route = [...routes]
      .reverse()
      .find((candidate) => (candidate.method === '*' || candidate.method === call.method) && matches(candidate.route, call));
    const answer = await resolveAnswer(route ? route.responder : NOT_FOUND, call);
    if (answer.kind === 'failure') throw new TypeError(answer.message);
    return responseOf(answer);
  };
  global.fetch = fakeFetch as unknown as typeof fetch;

  const backend: FakeBackend = {
    calls,
    on(method, route, responder) {
      routes.push({ method: method === '*' ? '*' : method.toUpperCase(), route, responder });
      return backend;
    },
    last(method, urlPart) {
      const wanted = method?.toUpperCase();
      for (let index = calls.length - 1; index >= 0; index -= 1) {
        const call = calls[index];
        if ((wanted === undefined || call.method === wanted) && (urlPart === undefined || call.url.includes(urlPart))) {
          return call;
        }
      }
      const sent = calls.map((call) => `${call.method} ${call.url}`).join('\n  ') || '(none)';
      throw new Error(`No ${wanted ?? ''} request${urlPart ? ` to ${urlPart}` : ''} was sent. Sent:\n  ${sent}`);
    },
    callsTo(urlPart) {
      return calls.filter((call) => call.url.includes(urlPart));
    },
  };
  return backend;
}

/** Puts the platform `fetch` back; runs by itself after every test of a file that imports this module. */
export function restoreFetch(): void {
  if (!installed) return;
  global.fetch = realFetch as typeof fetch;
  installed = false;
}

try {
  afterEach(restoreFetch);
} catch {
  // Imported outside a test file's top level (for example from inside a test): restore by hand.
}
