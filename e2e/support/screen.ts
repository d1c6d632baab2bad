// Finding things on screen the way a person would: by label, by role and name, by text. Only
// visible elements count, because the web build keeps screens further down a stack in the page.
import type { Locator, Page } from 'playwright-core';

/** A text field by its accessible label, or else by the visible label text just above it. */
export function field(page: Page, label: string): Locator {
  const labelled = page.getByLabel(label, { exact: true });
  const underLabelText = page
    .getByText(label, { exact: true })
    .locator('xpath=following::*[self::input or self::textarea][1]');
  return labelled.or(underLabelText).filter({ visible: true }).first();
}

// Icons are drawn with an icon font, so a button's accessible name may carry a glyph from the
// private-use area beside its words.
const ICON_GLYPHS = '[\\s\\u{E000}-\\u{F8FF}\\u{F0000}-\\u{FFFFD}]*';
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches `name` exactly, icon glyphs around it aside. */
export function exactName(name: string): RegExp {
  return new RegExp(`^${ICON_GLYPHS}${escapeRegExp(name)}${ICON_GLYPHS}$`, 'u');
}

export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name: exactName(name) }).filter({ visible: true }).first();
}

/**
 * A button whose name starts with `start`: cards and figures are named by their title followed by
 * the values they show ("Order ORD-4001, ₦12,500, …", "Orders, 25").
 */
export function card(scope: Page | Locator, start: string): Locator {
  const name = new RegExp(`^${ICON_GLYPHS}${escapeRegExp(start)}(,|$)`, 'u');
  return scope.getByRole('button', { name }).filter({ visible: true }).first();
}

/** The select box `label` showing `option`: it is named "Label, option". */
export function selectBox(page: Page, label: string, option: string): Locator {
  // Names given as text, not as patterns: a pattern with an apostrophe does not parse as a selector.
  return page.getByRole('button', { name: `${label}, ${option}`, exact: true }).filter({ visible: true }).first();
}

/** Picks `option` in the select box `label` through the app's picker sheet. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await card(page, label).click();
  await page.getByRole('button', { name: option, exact: true }).filter({ visible: true }).first().click();
  await expectVisible(selectBox(page, label, option), `"${option}" chosen in "${label}"`);
}

export function text(scope: Page | Locator, content: string): Locator {
  return scope.getByText(content, { exact: true }).filter({ visible: true }).first();
}

/** An open alert dialog, found by a text it shows. */
export function alertShowing(page: Page, content: string): Locator {
  return page.getByRole('alert').filter({ hasText: content }).filter({ visible: true }).first();
}

/** Waits for `locator` to be visible; the failure names what was expected. */
export async function expectVisible(locator: Locator, what: string, timeout?: number): Promise<void> {
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`Expected to see ${what}, but it did not show.`);
  }
}

/** Fails at once when `locator` is visible now. */
export async function expectNotVisible(locator: Locator, what: string): Promise<void> {
  if (await locator.isVisible()) throw new Error(`Did not expect to see ${what}.`);
}

/** Waits for `locator` to go away. */
export async function expectGone(locator: Locator, what: string): Promise<void> {
  try {
    await locator.waitFor({ state: 'hidden' });
  } catch {
    throw new Error(`Expected ${what} to go away, but it stayed.`);
  }
}

/**
 * Taps `target` until `opened` shows: for controls that ignore taps until their data has
 * arrived.
 */
export async function tapUntilShown(target: Locator, opened: Locator, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    await target.click();
    try {
      await opened.waitFor({ state: 'visible', timeout: 1_000 });
      return;
    } catch {
      // Not open yet: tap again.
    }
  }
  throw new Error(`Expected to see ${what}, but it did not open.`);
}
