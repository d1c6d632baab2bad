// The accessibility audit of the browser flows. Each screen state a flow reaches (the screen, its
// heading and any sheet, dialog or open drawer over it) is checked once per run, in the light and
// in the dark colour scheme: axe-core's WCAG 2.1 A and AA rules at impact "serious" or
// "critical", and the size of every control against the 48 px touch target, controls the keyboard
// reaches beside the window, and a tab order that goes back against the reading order.
//
// E2E_AUDIT=report keeps the flows going past a failed audit and only counts what was found;
// E2E_AUDIT=off skips the audit.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { focusOrderSlips, measureTargets, MIN_TARGET_PX, offscreenFocusable, type SmallTarget } from './targets';

export type Scheme = 'light' | 'dark';

export interface Finding {
  scheme: Scheme;
  state: string;
  rule: string;
  impact: string;
  targets: string[];
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
const SCHEMES: Scheme[] = ['light', 'dark'];
const TARGET_RULE = 'target-size-48';
const OFFSCREEN_RULE = 'focusable-off-screen';
const FOCUS_ORDER_RULE = 'focus-order';

type Mode = 'fail' | 'report' | 'off';

function auditMode(env: NodeJS.ProcessEnv = process.env): Mode {
  const value = env.E2E_AUDIT?.trim().toLowerCase();
  return value === 'report' || value === 'off' ? value : 'fail';
}

const audited = new Set<string>();
const findings: Finding[] = [];
const statesPerScheme: Record<Scheme, number> = { light: 0, dark: 0 };

// Plain script text: a function handed to `evaluate` would carry the helpers tsx adds to it.
const STATE_KEY_SCRIPT = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (!el.checkVisibility || el.checkVisibility({ visibilityProperty: true }));
  };
  const words = (el, max = 40) => (el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, max);
  const all = (selector) => [...document.querySelectorAll(selector)].filter(shown);
  const dialogs = all('[aria-modal="true"], [role="dialog"], [role="alert"], [role="alertdialog"]');
  const top = dialogs[dialogs.length - 1];
  const headings = all('[role="heading"], h1, h2').map((el) => words(el)).filter(Boolean);
  const tab = all('[aria-selected="true"], [aria-current="page"]').map((el) => words(el, 20))[0] || '';
  const dialog = top ? (top.getAttribute('data-testid') || top.getAttribute('role') || 'modal') + ':' + words(top, 30) : '';
  // The side drawer is no dialog, and a closed one stays in the page hidden from assistive software.
  const drawer = all('[data-testid="drawer-menu"]').some((el) => !el.closest('[aria-hidden="true"]')) ? 'drawer' : '';
  // A note that comes and goes over a screen (offline, a failed reload) is announced as it shows.
  const note = all('[aria-live="polite"], [aria-live="assertive"]').map((el) => words(el, 20)).filter(Boolean)[0] || '';
  const busy = all('[role="progressbar"]').length > 0 ? 'busy' : '';
  return [headings.slice(0, 3).join('/'), tab, dialog || drawer, note, busy].join(' | ');
})()`;

/** What names the screen state the page shows now: its headings, selected tab, open dialogs and notes. */
async function stateKey(page: Page): Promise<string | null> {
  return page.evaluate<string>(STATE_KEY_SCRIPT).catch(() => null);
}

// Resolves once the page's running animations (a sheet sliding in, a dialog fading out) are over,
// so colours are measured as they end up rather than half-way through a fade.
const ANIMATIONS_DONE_SCRIPT = `Promise.race([
  Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  new Promise((resolve) => setTimeout(resolve, 2000)),
])`;

/** Two frames, the end of running animations and a short pause: a change of scheme is drawn. */
async function settle(page: Page): Promise<void> {
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  await page.evaluate(ANIMATIONS_DONE_SCRIPT);
  await page.waitForTimeout(150);
}

async function auditOnce(page: Page, scheme: Scheme, state: string): Promise<Finding[]> {
  const found: Finding[] = [];
  // An embedded page is the backend's own (and sandboxed: axe cannot run inside it).
  const axe = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('iframe').analyze();
  for (const violation of axe.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    found.push({
      scheme,
      state,
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.split('\n').slice(1, 2).join('').trim()})` : ''}`),
    });
  }
  const small: SmallTarget[] = await measureTargets(page);
  if (small.length > 0) {
    found.push({
      scheme,
      state,
      rule: TARGET_RULE,
      impact: 'serious',
      targets: small.map((t) => `${t.role} "${t.name}" ${t.width}×${t.height}`),
    });
  }
  const unseen = await offscreenFocusable(page);
  if (unseen.length > 0) {
    found.push({ scheme, state, rule: OFFSCREEN_RULE, impact: 'serious', targets: unseen });
  }
  const slips = await focusOrderSlips(page);
  if (slips.length > 0) {
    found.push({ scheme, state, rule: FOCUS_ORDER_RULE, impact: 'serious', targets: slips });
  }
  return found;
}

function describe(found: Finding[]): string {
  return found
    .map((f) => `[${f.scheme}] ${f.rule} (${f.impact}) on "${f.state}": ${f.targets.slice(0, 4).join('; ')}${f.targets.length > 4 ? ` … ${f.targets.length - 4} more` : ''}`)
    .join('\n');
}

/**
 * Audits the screen state `page` shows, unless this run has already audited it. Throws on a
 * finding unless E2E_AUDIT=report.
 */
export async function auditScreen(page: Page): Promise<void> {
  const mode = auditMode();
  if (mode === 'off' || page.isClosed()) return;
  const state = await stateKey(page);
  if (state === null || audited.has(state)) return;
  audited.add(state);

  const found: Finding[] = [];
  try {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await settle(page);
      found.push(...(await auditOnce(page, scheme, state)));
      statesPerScheme[scheme] += 1;
    }
  } finally {
    if (!page.isClosed()) {
      await page.emulateMedia({ colorScheme: 'light' }).catch(() => undefined);
      await settle(page).catch(() => undefined);
    }
  }
  findings.push(...found);
  if (found.length > 0 && mode === 'fail') {
    throw new Error(`Accessibility audit failed:\n${describe(found)}`);
  }
}

export interface AuditSummary {
  states: Record<Scheme, number>;
  /** The screen states audited, by what names them. */
  audited: string[];
  /** Failing elements per rule and scheme. */
  byRule: Record<string, Record<Scheme, number>>;
  findings: Finding[];
}

export function auditSummary(): AuditSummary {
  const byRule: AuditSummary['byRule'] = {};
  for (const f of findings) {
    byRule[f.rule] ??= { light: 0, dark: 0 };
    byRule[f.rule][f.scheme] += f.targets.length;
  }
  return { states: { ...statesPerScheme }, audited: [...audited], byRule, findings: [...findings] };
}

export function auditSummaryLines(summary: AuditSummary = auditSummary()): string[] {
  if (auditMode() === 'off') return ['Accessibility audit: off'];
  const lines = [
    `Accessibility audit: ${summary.states.light} screen states in the light scheme, ${summary.states.dark} in the dark (targets of at least ${MIN_TARGET_PX} px)`,
  ];
  const rules = Object.entries(summary.byRule);
  if (rules.length === 0) lines.push('  no serious or critical violation');
  for (const [rule, counts] of rules) lines.push(`  ${rule}: ${counts.light} in light, ${counts.dark} in dark`);
  return lines;
}
