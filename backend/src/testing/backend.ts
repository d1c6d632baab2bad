// A backend for one test file: started on a free port with test control on, and the ways the
// tests reach it (plain and signed-in callers, the outbox, the clock).
import { after, before } from 'node:test';
import { randomToken } from '../core/auth';
import { startBackend, type Backend, type BackendOptions } from '../core/server';
import { SEED_PASSWORD } from '../seed/users';
import { Caller, DashboardCaller, TEST_APP_KEY, type Json } from './caller';

export type TestBackendOptions = Omit<BackendOptions, 'port' | 'testControl' | 'appKey'>;

export class TestBackend {
  private running?: Backend;

  get backend(): Backend {
    if (!this.running) throw new Error('The test backend has not been started.');
    return this.running;
  }

  get url(): string {
    return this.backend.url;
  }

  get db(): Backend['db'] {
    return this.backend.db;
  }

  async start(options: TestBackendOptions = {}): Promise<void> {
    this.running = await startBackend({ ...options, port: 0, testControl: true, appKey: TEST_APP_KEY });
  }

  close(): Promise<void> {
    return this.backend.close();
  }

  // Back to the seed (store and clock).
  reset(): void {
    this.backend.reset();
  }

  // A caller that is not signed in.
  caller(): Caller {
    return new Caller(this.url);
  }

  // A caller signed in as `userId` without going through sign-in.
  signedInAs(userId: number): DashboardCaller {
    const token = randomToken();
    this.db.tokens.set(token, userId);
    return new DashboardCaller(this.url, token, userId);
  }

  // Signs in an account that needs no further step, the way the app does.
  async signIn(email: string, password = SEED_PASSWORD): Promise<DashboardCaller> {
    const signingIn = this.caller();
    const answer = await signingIn.login(email, password);
    if (answer.body.ok !== true) throw new Error(`sign-in of ${email} failed: ${answer.text}`);
    const caller = new DashboardCaller(this.url, answer.body.token, answer.body.user.user_id);
    // The signed-in caller goes on in the cookie session it signed in with.
    caller.adoptCookies(signingIn);
    return caller;
  }

  // The code of the newest mail to `to` for `purpose`.
  lastCode(to: string, purpose: string): string {
    const mail = [...this.db.outbox].reverse().find((m) => m.to === to && m.purpose === purpose);
    if (!mail) throw new Error(`No ${purpose} mail to ${to}`);
    return mail.code;
  }

  // A test control request; answers its JSON.
  async control(method: string, name: string, body?: unknown): Promise<Json> {
    const res = await fetch(`${this.url}/__test/${name}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Json;
  }

  async advanceClock(ms: number): Promise<void> {
    const answer = await this.control('POST', 'clock', { advanceMs: ms });
    if (answer.ok !== true) throw new Error(`clock: ${JSON.stringify(answer)}`);
  }
}

// One backend for the test file: started before its first test and closed after its last.
export function testBackendForFile(options: TestBackendOptions = {}): TestBackend {
  const t = new TestBackend();
  before(() => t.start(options));
  after(() => t.close());
  return t;
}
