import { act, screen } from '@testing-library/react-native';
import { Component, Profiler, type ReactNode } from 'react';
import { Alert } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { isPlainObject } from '../../api/http';
import { navigationRef } from '../../app/navigationRef';
import { TOKEN_KEY } from '../../session/sessionStorage';
import { type FakeAnswer, installFakeFetch, networkFailure, type RecordedCall, textAnswer } from '../fakeFetch';
import { entries, resetStore } from '../fakeSecureStore';
import { resetNotifications } from '../fakeNotifications';
import { demoUser, renderApp } from '../renderApp';
import { type AnswerPlan, MARKUP_TEXTS, routeKey, UNNAMED, type WireAnswer } from './answers';
import { press } from './drive';
import { checkFailedFirstLoad, checkFailedNextPage, type LoadProbe } from './loadChecks';
import { checkMoneyWrites, type MoneyWrite, moneyWriteOf } from './moneyWrites';
import type { HostileRoute, HostileRow } from './types';
import { checkWording } from './wording';

// One run of a row: the whole app with the row's screen open, every request answered from the
// plan, the row's action driven, and the checks every screen has to pass. The outcome lists each
// check that failed; nothing here throws for a fault of the app. How to add a row: see suite.ts.

export const SESSION_TOKEN = 'hostile-session-token';

export interface Answered {
  route: HostileRoute | undefined;
  /** 0 when there was no answer at all. */
  status: number;
  /** The body parsed as JSON; the text itself when it is not JSON; undefined when empty or offline. */
  body: unknown;
  /** The body as sent ('' when empty or offline): tells a JSON text ("\"\"") from a body that is not JSON. */
  text: string;
  /** The request, as "METHOD url". */
  request: string;
  /** The money write the request is, when it is one. */
  money?: MoneyWrite;
}

/** A text that came on screen (or in an alert) while `after` requests had been answered. */
export interface Appeared {
  after: number;
  text: string;
  /** 'failure': inside an element with the alert role; 'dialog': an alert's title or message. */
  kind: 'text' | 'failure' | 'dialog';
}

export interface RunOutcome {
  /** Requests answered during the run. */
  answers: number;
  faults: string[];
  /** The plan's keys that requests were answered from. */
  asked: string[];
}

interface RunState {
  answered: Answered[];
  alerts: { title: string; message?: string; buttons?: { text?: string; onPress?: () => void }[] }[];
  commits: number;
  faults: string[];
  /** Every text that came on screen or in an alert, in order. */
  appeared: Appeared[];
  /** Runs after every round of `settle` in which something rendered. */
  afterRender(): void;
}

let run: RunState | null = null;

function current(): RunState {
  if (!run) throw new Error('Only while a hostile run is going.');
  return run;
}

const SETTLE_ROUNDS = 60;

/**
 * Lets every answer, effect and render that is due happen; returns once nothing more changes. A
 * screen still rendering or sending after many rounds (a loop of effects, a request storm) is a fault.
 */
export async function settle(): Promise<void> {
  const state = current();
  const progress = () => `${state.commits}/${state.answered.length}`;
  let quiet = 0;
  for (let round = 0; quiet < 2; round += 1) {
    if (round === SETTLE_ROUNDS) {
      state.faults.push(`still rendering or sending after ${SETTLE_ROUNDS} rounds (${state.answered.length} requests so far)`);
      return;
    }
    const before = progress();
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      // The query library hands its results to the screens on a timer, not a microtask.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    quiet = progress() === before ? quiet + 1 : 0;
    if (quiet === 0) state.afterRender();
  }
}

/** The alerts shown so far in this run. */
export function alertsShown(): RunState['alerts'] {
  return current().alerts;
}

/** Presses the button titled `text` of the newest alert that has one; false when none has. */
export async function pressAlertButton(text: string): Promise<boolean> {
  const alert = [...current().alerts].reverse().find((shown) => shown.buttons?.some((button) => button.text === text));
  const button = alert?.buttons?.find((candidate) => candidate.text === text);
  if (!button) return false;
  await act(async () => {
    button.onPress?.();
  });
  return true;
}

class RootBoundary extends Component<{ children: ReactNode; onError(error: unknown): void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, 400);
  return String(error).slice(0, 400);
}

function parsedBody(answer: WireAnswer): unknown {
  if ('offline' in answer || answer.text === '') return undefined;
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    return answer.text;
  }
}

function routeFor(routes: HostileRoute[], call: RecordedCall): HostileRoute | undefined {
  return routes.find((route) => route.method === call.method && call.url.includes(route.match));
}

function wireOf(route: HostileRoute | undefined, plan: AnswerPlan, count: number): WireAnswer {
  if (route?.keep) return { status: 200, text: JSON.stringify(route.sample) };
  const answers = plan[route ? routeKey(route) : UNNAMED] ?? plan[UNNAMED] ?? [{ status: 404, text: '' }];
  return answers[Math.min(count, answers.length - 1)];
}

function fakeAnswerOf(answer: WireAnswer): FakeAnswer {
  return 'offline' in answer ? networkFailure('Network request failed') : textAnswer(answer.status, answer.text);
}

/** The default success rule: a 2xx status and a JSON object whose `ok` is not false. */
export function defaultIsSuccess(answer: { status: number; body: unknown }): boolean {
  const { status, body } = answer;
  return status >= 200 && status < 300 && isPlainObject(body) && body.ok !== false;
}

/** Every text in the tree, each host text node's strings joined. */
function textsOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null, into: string[] = []): string[] {
  if (node === null) return into;
  if (typeof node === 'string') {
    into.push(node);
    return into;
  }
  if (Array.isArray(node)) {
    node.forEach((child) => textsOf(child, into));
    return into;
  }
  if (node.type === 'Text') {
    const own = (node.children ?? []).filter((child): child is string => typeof child === 'string').join('');
    if (own) into.push(own);
    (node.children ?? []).forEach((child) => {
      if (typeof child !== 'string') textsOf(child, into);
    });
    return into;
  }
  (node.children ?? []).forEach((child) => textsOf(child, into));
  return into;
}

function findNodes(
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
  wanted: (node: ReactTestRendererJSON) => boolean,
  into: ReactTestRendererJSON[] = [],
): ReactTestRendererJSON[] {
  if (node === null || typeof node === 'string') return into;
  if (Array.isArray(node)) {
    node.forEach((child) => findNodes(child, wanted, into));
    return into;
  }
  if (wanted(node)) into.push(node);
  (node.children ?? []).forEach((child) => findNodes(child, wanted, into));
  return into;
}

function treeNow(): ReactTestRendererJSON | ReactTestRendererJSON[] | null {
  try {
    return screen.toJSON();
  } catch {
    return null;
  }
}

const ACT_WARNING = /not wrapped in act|act\(\.\.\.\)/;

/** What another test may do around a row's action (the property test uses none). */
export interface RunHooks {
  /** Runs once the screen's first load has settled, just before its action is driven; `requests` as below. */
  beforeDrive?(requests: string[]): void | Promise<void>;
  /** Runs once the action has settled, with the screen still up; `requests` are those answered so far ("METHOD url"). */
  afterDrive?(requests: string[]): void | Promise<void>;
}

/** Runs `row` once with the answers of `plan`. */
export async function runRow(row: HostileRow, plan: AnswerPlan, hooks: RunHooks = {}): Promise<RunOutcome> {
  const state: RunState = { answered: [], alerts: [], commits: 0, faults: [], appeared: [], afterRender: () => undefined };
  run = state;
  const fault = (text: string) => {
    if (!state.faults.includes(text)) state.faults.push(text);
  };
  const isSuccess = row.isSuccess ?? defaultIsSuccess;
  const successTexts = row.successTexts ?? [];
  // For each success text not showing: how many answers had arrived when it was last seen absent.
  const absentSince = new Map(successTexts.map((text) => [text, 0]));

  const counts = new Map<string, number>();
  const backend = installFakeFetch();
  backend.on('*', () => true, (call) => {
    const route = routeFor(row.routes, call);
    const key = route ? routeKey(route) : UNNAMED;
    const count = counts.get(key) ?? 0;
    counts.set(key, count + 1);
    const answer = wireOf(route, plan, count);
    const answered: Answered = {
      route,
      status: 'offline' in answer ? 0 : answer.status,
      body: parsedBody(answer),
      text: 'offline' in answer ? '' : answer.text,
      request: `${call.method} ${call.url}`,
      money: moneyWriteOf(call),
    };
    state.answered.push(answered);
    return fakeAnswerOf(answer);
  });

  const spies = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'info').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      const text = parts
        .map((part) => (part instanceof Error ? messageOf(part) : String(part)))
        .join(' ')
        .replace(/%[sdifoOc]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
      if (!ACT_WARNING.test(text)) fault(`console.error: ${text.slice(0, 300)}`);
    }),
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      state.alerts.push({ title, message, buttons: buttons as RunState['alerts'][number]['buttons'] });
      for (const text of [title, message ?? '']) if (text) state.appeared.push({ after: state.answered.length, text, kind: 'dialog' });
    }),
  ];

  /** After each render: no text outside a <Text>, and success texts only after a success. */
  const checkRendered = () => {
    const tree = treeNow();
    const stray = findNodes(tree, (node) => node.type !== 'Text' && (node.children ?? []).some((child) => typeof child === 'string'));
    if (stray.length > 0) {
      const text = (stray[0].children ?? []).find((child) => typeof child === 'string') as string;
      fault(`the text ${JSON.stringify(text.slice(0, 40))} is rendered outside a <Text> (on a phone that stops the app)`);
    }
    checkSuccessTexts(tree);
    noteAppeared(tree);
  };

  /** Logs the texts (field values included) that were not showing at the previous render. */
  let showing = new Set<string>();
  const noteAppeared = (tree: ReturnType<typeof treeNow>) => {
    const now = new Map<string, Appeared['kind']>();
    findNodes(tree, (node) => (node.props as { accessibilityRole?: unknown }).accessibilityRole === 'alert').forEach((node) =>
      textsOf(node).forEach((text) => now.set(text, 'failure')),
    );
    textsOf(tree).forEach((text) => now.has(text) || now.set(text, 'text'));
    findNodes(tree, (node) => node.type === 'TextInput').forEach((node) => {
      const { value, defaultValue } = node.props as { value?: unknown; defaultValue?: unknown };
      [value, defaultValue].forEach((text) => typeof text === 'string' && text !== '' && !now.has(text) && now.set(text, 'text'));
    });
    for (const [text, kind] of now) if (!showing.has(text)) state.appeared.push({ after: state.answered.length, text, kind });
    showing = new Set(now.keys());
  };

  const probe: LoadProbe = {
    answered: state.answered,
    settle,
    pressTryAgain: () => press('Try again'),
    showsFailureMessage: () =>
      findNodes(treeNow(), (node) => (node.props as { accessibilityRole?: unknown }).accessibilityRole === 'alert').some((node) =>
        textsOf(node).some((text) => text.trim() !== ''),
      ),
    fault,
  };

  /** A success text may appear only when an answer that arrived while it was not showing was a success. */
  const checkSuccessTexts = (tree: ReturnType<typeof treeNow>) => {
    if (successTexts.length === 0) return;
    const shown = [...textsOf(tree), ...state.alerts.flatMap((alert) => [alert.title, alert.message ?? ''])];
    for (const text of successTexts) {
      const showing = shown.some((line) => line.trim() === text);
      const since = absentSince.get(text);
      if (!showing) {
        absentSince.set(text, state.answered.length);
      } else if (since !== undefined) {
        absentSince.delete(text);
        const earned = state.answered
          .slice(since)
          .some((answer) => answer.route !== undefined && isSuccess({ ...answer, route: answer.route }));
        if (!earned) fault(`"${text}" was shown although no answer was a success`);
      }
    }
  };

  state.afterRender = checkRendered;
  const signedIn = row.session !== 'signedOut';
  let rendered: ReturnType<typeof renderApp> | undefined;
  try {
    resetNotifications();
    if (!signedIn) resetStore();
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <RootBoundary onError={(error) => fault(`a render error reached the root: ${messageOf(error)}`)}>
        <Profiler
          id="hostile"
          onRender={() => {
            state.commits += 1;
          }}
        >
          {children}
        </Profiler>
      </RootBoundary>
    );
    rendered = renderApp(signedIn ? { token: SESSION_TOKEN, user: row.storedUser ?? demoUser } : undefined, {
      wrapper: Wrapper,
    });
    await settle();
    if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Splash') {
      fault('the app never left the splash screen');
    } else {
      await act(async () => {
        await row.open();
      });
      await settle();
      checkRendered();
      if (signedIn && row.retriesLoad !== false) await checkFailedFirstLoad(probe);
      await checkFailedNextPage(probe);
      await hooks.beforeDrive?.(state.answered.map((answer) => answer.request));
      if (row.drive) {
        await row.drive();
        await settle();
      }
      await hooks.afterDrive?.(state.answered.map((answer) => answer.request));
    }
    checkRendered();
    checkEnd(row, state, isSuccess, fault);
    checkWording(state.appeared, state.answered, fault);
    checkMoneyWrites(state.appeared, state.answered, fault);
    if (process.env.HOSTILE_STRICT !== '0') checkStrict(backend.calls, fault);
  } catch (error) {
    // A query of the row's own drive that found no control, or several, is the row's to mend.
    const query = error instanceof Error && /^(Unable to find|Found multiple elements)/.test(error.message);
    fault(`${query ? "the row's open or drive failed a query" : 'threw past the screen'}: ${messageOf(error).split('\n')[0]}`);
  } finally {
    try {
      rendered?.unmount();
    } catch (error) {
      fault(`unmounting threw: ${messageOf(error)}`);
    }
    spies.forEach((spy) => spy.mockRestore());
    run = null;
  }
  return { answers: state.answered.length, faults: state.faults, asked: [...counts.keys()] };
}

const OBJECT_AS_TEXT = '[object Object]';

/**
 * A value of the wrong type turned into text ("[object Object]") is never sent (that it is never
 * shown is the engine-wording check's). On in every run; `HOSTILE_STRICT=0` leaves it out of a
 * search for other faults.
 */
function checkStrict(calls: RecordedCall[], fault: (text: string) => void): void {
  for (const call of calls) {
    const sent = `${call.url}\n${JSON.stringify(call.headers)}\n${call.bodyText ?? ''}`;
    const at = sent.indexOf(OBJECT_AS_TEXT);
    if (at >= 0) fault(`${call.method} ${call.url} sent "${sent.slice(Math.max(0, at - 40), at + 16)}"`);
  }
}

/** What the screen shows once every answer has arrived, and what the session holds. */
function checkEnd(
  row: HostileRow,
  state: RunState,
  isSuccess: NonNullable<HostileRow['isSuccess']>,
  fault: (text: string) => void,
): void {
  const tree = treeNow();
  const spinners = findNodes(tree, (node) => node.type === 'ActivityIndicator');
  if (spinners.length > 0) fault('a spinner is still showing after every answer arrived');
  if (textsOf(tree).every((text) => text.trim() === '')) fault('the screen shows nothing (no message, content or empty state)');

  const htmlShown = findNodes(tree, (node) => {
    const { source, dangerouslySetInnerHTML } = node.props as { source?: { html?: unknown }; dangerouslySetInnerHTML?: unknown };
    return dangerouslySetInnerHTML !== undefined || (typeof source?.html === 'string' && MARKUP_TEXTS.some((markup) => (source.html as string).includes(markup)));
  });
  if (htmlShown.length > 0) fault('markup from an answer was rendered as markup, not as text');

  if (row.session === 'signedOut') {
    const stored = entries.get(TOKEN_KEY);
    if (stored !== undefined) {
      const handedOut = state.answered.some(
        (answer) =>
          answer.route !== undefined &&
          typeof answer.body === 'object' &&
          answer.body !== null &&
          (answer.body as { token?: unknown }).token === stored &&
          isSuccess({ ...answer, route: answer.route }),
      );
      if (stored === '' || !handedOut) fault(`signed in with the token ${JSON.stringify(stored.slice(0, 40))} that no successful answer handed out`);
    }
  }
}
