import type { BrowserContext, Page } from 'playwright-core';

import type { TestControl } from './testControl';

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  /** The backend and web app origin. */
  baseUrl: string;
  backend: TestControl;
}

/** One browser journey through the app, run in a fresh browser against a freshly seeded backend. */
export interface Flow {
  /** Also the name of the failure screenshot. */
  name: string;
  run(ctx: FlowContext): Promise<void>;
}
