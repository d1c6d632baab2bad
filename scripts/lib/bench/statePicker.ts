// The state picker of the business-address form, opened over a long list of states: from the
// tap on "State" to its first rows on screen, and what the open sheet holds in the page.
import type { Page } from 'playwright-core';

import { button } from '../../../e2e/support/screen';
import { heapAfterGc, type ProbedPage } from './probe';
import { tapUntil, untilShown } from './tapWatch';

export const PICKER_ID = 'profile-state-picker';

export interface PickerSample {
  firstRowsMs: number;
  elements: number;
  heapBeforeBytes: number;
  heapOpenBytes: number;
}

const elementCount = (page: Page) => page.evaluate('document.querySelectorAll("*").length') as Promise<number>;

/** On the business-address form: opens the state picker, reads it, and closes it again. */
export async function openStatePicker(probe: ProbedPage, firstState: string): Promise<PickerSample> {
  const { page } = probe;
  const heapBeforeBytes = await heapAfterGc(probe);
  const open = await tapUntil(page, () => page.getByTestId('profile-state').click(), { present: [{ text: firstState, within: PICKER_ID }] });
  const sample = { firstRowsMs: open.ms, elements: await elementCount(page), heapBeforeBytes, heapOpenBytes: await heapAfterGc(probe) };
  await button(page.getByTestId(PICKER_ID), 'Close').click();
  await page.getByTestId(PICKER_ID).waitFor({ state: 'detached' });
  await untilShown(page, { present: [{ testId: 'profile-state' }] });
  return sample;
}
