// Touch targets measured in the page: every control a person can tap or type into (by its role,
// or a native control of its own) must be at least 48 CSS px high and 48 wide. Controls out of
// reach do not count: hidden ones, and those inside an aria-hidden or inert part of the page.
import type { Page } from 'playwright-core';

export const MIN_TARGET_PX = 48;

export interface SmallTarget {
  role: string;
  name: string;
  width: number;
  height: number;
}

const CONTROL_SELECTOR = [
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="combobox"]',
  '[role="textbox"]',
  '[role="menuitem"]',
  '[role="slider"]',
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
].join(', ');

// Plain script text: a function handed to `evaluate` would carry the helpers tsx adds to it.
const MEASURE_SCRIPT = `((selector, min) => {
  // Sub-pixel layout: a box of 47.6 px is drawn as 48.
  const tolerance = 0.5;
  const small = [];
  for (const el of document.querySelectorAll(selector)) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A control inside another control is measured as the outer one.
    if (el.parentElement && el.parentElement.closest(selector)) continue;
    if (box.width + tolerance >= min && box.height + tolerance >= min) continue;
    const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '')
      .replace(/[\\uE000-\\uF8FF]/g, '')
      .replace(/\\s+/g, ' ')
      .trim()
      .slice(0, 40);
    small.push({ role: el.getAttribute('role') || el.tagName.toLowerCase(), name, width: Math.round(box.width), height: Math.round(box.height) });
  }
  return small;
})`;

export async function measureTargets(page: Page, min = MIN_TARGET_PX): Promise<SmallTarget[]> {
  return page.evaluate<SmallTarget[]>(`${MEASURE_SCRIPT}(${JSON.stringify(CONTROL_SELECTOR)}, ${min})`);
}
