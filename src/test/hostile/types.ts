// The table of the hostile-answer property test: one row per screen. A row says how to bring the
// screen up in the whole app, how to drive its action, and which requests it makes. The property
// test answers every request with a generated body (non-JSON text, empty, an HTML error page, JSON
// whose fields are replaced by values of other types, huge lists; statuses 200/400/401/404/500)
// and checks that the screen survives: nothing throws past it, markup shows as text, a failure is
// never shown as success, and it ends showing a message, its content or its empty state.
//
// Each area keeps its rows in a file of its own under `rows/` (`rows/store.ts`, `rows/wallet.ts`,
// …) whose exports are lists of rows; the property test picks up every file there.

/** One request the screen makes. */
export interface HostileRoute {
  method: 'GET' | 'POST';
  /** A text the request's URL contains, e.g. "/dashboard/Orders/orders_api.php?action=list". */
  match: string;
  /**
   * A well-formed answer for this request. Generated answers start from it and replace its
   * fields (one or several, nested ones included) with values of other types.
   */
  sample: unknown;
  /** Further well-formed answers (another step, another shape); each generated answer starts from one of them or `sample`. */
  samples?: unknown[];
  /**
   * Always answered with `sample` as it stands (status 200), so that the requests behind this one
   * are reached and get the generated answers, e.g. a login that leads to the push registration.
   */
  keep?: boolean;
}

export interface HostileRow {
  /** The screen's component name, e.g. "OrdersScreen". */
  screen: string;
  /** Tells rows of one screen apart (e.g. "LoginScreen: push registration"); `screen` by default. */
  name?: string;
  /** 'signedIn' (the default) starts with the demo merchant's stored session; 'signedOut' at "Login". */
  session?: 'signedIn' | 'signedOut';
  /** The user record stored with a signed-in session; the demo merchant by default. */
  storedUser?: Record<string, unknown>;
  /**
   * Brings the screen up once the app shows its branch, through the real navigation, e.g.
   * `navigationRef.navigate('App', { screen: 'OrderDetails', params: { orderId: 7 } })`.
   */
  open(): void | Promise<void>;
  /**
   * Drives the screen's action once its first load has settled: fills fields and presses the
   * submit button, with testing-library's `screen`/`fireEvent`. Optional: a list has no action.
   */
  drive?(): void | Promise<void>;
  /** Every request the screen and its action make. A request no route names gets a generated answer too. */
  routes: HostileRoute[];
  /**
   * Texts that only a success may put on screen or in an alert (e.g. "Updated", "Ticket created").
   * The test fails when one shows after an answer that `isSuccess` refuses. Each is compared with
   * the whole of a text on screen, an alert's title and an alert's message. A text that a sample
   * itself carries (its `message`, say) belongs here only when the screen must not show it on failure.
   */
  successTexts?: string[];
  /**
   * Whether the screen loads something when it opens, which it must offer to load again: when
   * every answer to the row's requests during the opening failed, the screen shows a failure
   * message and a "Try again" that sends one of them again. On by default for signed-in rows;
   * `false` for a form whose opening loads nothing it needs. Signed-out rows are not held to it.
   */
  retriesLoad?: boolean;
  /**
   * Whether the answer to `route` counts as a success for this screen (by default: status 2xx and a
   * JSON object whose `ok` is not false). `body` is the answer parsed as JSON, the text itself when
   * it is not JSON, undefined when empty; `text`, when given, is the body as sent (it tells the JSON
   * text "\"\"" from a body that is not JSON); `status` is 0 when there was no answer at all.
   */
  isSuccess?(answer: { route: HostileRoute; status: number; body: unknown; text?: string }): boolean;
}
