// The browser build draws every open modal as an element marked aria-modal, but names only the
// topmost one a dialog: one under another (a sheet under its picker, under an alert) is left with
// aria-modal and no role, which assistive software cannot use. That one is not the modal window
// while another covers it, so its mark is taken away, and given back when it is on top again.

const MARKED = '[aria-modal="true"]';
const STEPPED_ASIDE = 'data-modal-under';

function settle(root: ParentNode): void {
  for (const el of root.querySelectorAll(`${MARKED}:not([role])`)) {
    el.removeAttribute('aria-modal');
    el.setAttribute(STEPPED_ASIDE, '');
  }
  for (const el of root.querySelectorAll(`[${STEPPED_ASIDE}][role]`)) {
    el.removeAttribute(STEPPED_ASIDE);
    el.setAttribute('aria-modal', 'true');
  }
}

let watching = false;

export function keepModalRolesValid(): void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  watching = true;
  const observer = new MutationObserver(() => settle(document));
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
  settle(document);
}
