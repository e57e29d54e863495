import type { FocusService, FocusTarget } from './focus.types';

// What a person can reach with the Tab key.
const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(', ');

function element(target: FocusTarget | null): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

function canTakeFocus(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert], [aria-hidden="true"]')) return false;
  if (el.tabIndex < 0 && !el.matches(CONTROLS)) return false;
  // Laid out: an element under display: none has no boxes.
  return el.getClientRects().length > 0;
}

/** The controls inside `container` that Tab stops at, in order. */
export function controlsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (el) => el.tabIndex >= 0 && canTakeFocus(el),
  );
}

// Each view that was opened from a control, and that control, so that focus left in a view that
// closed goes back to where the view came from.
const openers = new WeakMap<Element, HTMLElement>();

function openerOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const opener = openers.get(node);
    if (opener) return opener;
  }
  return null;
}

export const focusService = {
  focused() {
    const el = document.activeElement;
    return el instanceof HTMLElement && el !== document.body ? el : null;
  },

  moveInto(container) {
    const box = element(container);
    if (!box) return;
    const checked = box.querySelector<HTMLElement>('[aria-checked="true"]');
    const target = checked && canTakeFocus(checked) ? checked : controlsIn(box)[0];
    target?.focus();
  },

  noteOpener(container, opener) {
    const box = element(container);
    const from = element(opener);
    if (box && from) openers.set(box, from);
  },

  giveBack(target) {
    // A few steps at most: a dialog opened from a menu opened from the app bar.
    let el = element(target);
    for (let step = 0; el && step < 4; step++) {
      if (canTakeFocus(el)) {
        el.focus();
        return;
      }
      el = openerOf(el);
    }
  },

  holdKeys(container, onEscape) {
    const box = element(container);
    if (!box) return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = controlsIn(box);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const last = controls.length - 1;
      let next: HTMLElement | undefined;
      if (at === -1) next = event.shiftKey ? controls[last] : controls[0];
      else if (event.shiftKey && at === 0) next = controls[last];
      else if (!event.shiftKey && at === last) next = controls[0];
      if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
} satisfies FocusService;
