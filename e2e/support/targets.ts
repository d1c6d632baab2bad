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

// Controls a keyboard can reach though they sit wholly beside the window (a closed side drawer).
const OFFSCREEN_SCRIPT = `(() => {
  const focusable = 'a[href], button, input, select, textarea, [tabindex]';
  const found = [];
  for (const el of document.querySelectorAll(focusable)) {
    if (el.tabIndex < 0 || el.disabled) continue;
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= 0 || box.left >= window.innerWidth) {
      found.push((el.getAttribute('aria-label') || el.textContent || el.tagName).replace(/\\s+/g, ' ').trim().slice(0, 40));
    }
  }
  return found;
})()`;

/** The names of controls that take keyboard focus while out of the window to the side. */
export async function offscreenFocusable(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(OFFSCREEN_SCRIPT);
}

// The keyboard's order against the reading order: top to bottom, and left to right along a line.
// A control that comes next in the tab order but sits wholly above the one before it (or on the
// same line to its left) is reached out of order. With a dialog open only the topmost one counts.
const FOCUS_ORDER_SCRIPT = `(() => {
  const focusable = 'a[href], button, input, select, textarea, [tabindex]';
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter((el) => el.getClientRects().length > 0);
  const scope = modals[modals.length - 1] || document;
  const name = (el) => (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || el.tagName)
    .replace(/[\\uE000-\\uF8FF]/g, '').replace(/\\s+/g, ' ').trim().slice(0, 30);
  // The part of a control that is in sight: a list's rows scrolled out of their box are read in
  // their place once scrolled to, so only what shows is placed.
  const shownPart = (el) => {
    const r = el.getBoundingClientRect();
    let box = { top: Math.max(r.top, 0), bottom: Math.min(r.bottom, window.innerHeight), left: Math.max(r.left, 0), right: Math.min(r.right, window.innerWidth) };
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = up.getBoundingClientRect();
      box = { top: Math.max(box.top, c.top), bottom: Math.min(box.bottom, c.bottom), left: Math.max(box.left, c.left), right: Math.min(box.right, c.right) };
    }
    return box.bottom > box.top && box.right > box.left ? box : null;
  };
  const stops = [];
  for (const el of scope.querySelectorAll(focusable)) {
    if (el.tabIndex < 0 || el.disabled) continue;
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
    const box = shownPart(el);
    if (!box) continue;
    // A positive tabindex jumps ahead of the page's order.
    if (el.tabIndex > 0) return [name(el) + ' (tabindex ' + el.tabIndex + ')'];
    stops.push({ el, box });
  }
  const found = [];
  for (let i = 1; i < stops.length; i += 1) {
    const a = stops[i - 1].box;
    const b = stops[i].box;
    const above = b.bottom <= a.top;
    const sameLine = b.top < a.bottom && b.bottom > a.top;
    if (above || (sameLine && b.right <= a.left)) found.push(name(stops[i - 1].el) + ' → ' + name(stops[i].el));
  }
  return found;
})()`;

/** Steps of the keyboard's order that go back against the reading order, as "from → to". */
export async function focusOrderSlips(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(FOCUS_ORDER_SCRIPT);
}
