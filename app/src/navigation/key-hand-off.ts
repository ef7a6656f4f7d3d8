import { DirectionalFocusIntent, isEditableElement, type Direction, type FocusNode } from '../platform/focus';
import { remoteKeyIntent } from '../core/keys';

/** The arrow of a key event (no modifiers, repeats included), or null. */
export function arrowOf(event: KeyboardEvent): Direction | null {
  const intent = remoteKeyIntent(event);
  return intent instanceof DirectionalFocusIntent ? intent.direction : null;
}

const EDITABLE_SELECTOR = 'input, textarea, [contenteditable]';

/** The focused control is, sits in, or holds an editable text (its arrows move a cursor). */
export function editableFocused(node: FocusNode): boolean {
  const el = node.element;
  if (!el) return false;
  for (let cur: Element | null = el; cur; cur = cur.parentElement) if (isEditableElement(cur)) return true;
  return [...el.querySelectorAll(EDITABLE_SELECTOR)].some(isEditableElement);
}
