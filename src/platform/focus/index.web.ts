import type { HoldFocus, MoveFocus } from './types';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), textarea';

const asElement = (target: unknown): HTMLElement | null => (target instanceof HTMLElement ? target : null);

// A frame later: a dialog notes where the focus was once it has mounted, and gives it back there when it closes.
export const moveFocus: MoveFocus = (target) => {
  const element = asElement(target);
  if (element) requestAnimationFrame(() => element.focus());
};

/** The first or last control inside the container, past its ends when Tab (or Shift+Tab) would leave it. */
function wrappedTarget(container: HTMLElement, event: KeyboardEvent): HTMLElement | null {
  const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (controls.length === 0) return container;
  const [first, last] = [controls[0], controls[controls.length - 1]];
  const inside = container.contains(document.activeElement);
  if (event.shiftKey && (!inside || document.activeElement === first)) return last;
  if (!event.shiftKey && (!inside || document.activeElement === last)) return first;
  return null;
}

export const holdFocus: HoldFocus = (container, onEscape) => {
  const element = asElement(container);
  if (!element) return () => undefined;
  const before = asElement(document.activeElement);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const target = wrappedTarget(element, event);
    if (!target) return;
    event.preventDefault();
    target.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    if (before?.isConnected) before.focus();
  };
};
