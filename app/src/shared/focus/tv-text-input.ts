import { isEditableElement, type FocusNode, type KeyEventResult } from '../../platform/focus';
import { showSoftKeyboard } from '../../platform/host';

type SoftKeyboardInvoker = () => void;

// The field keeps DOM focus (a browser opens its keyboard for the focused field), and the host is
// asked on its text-input channel; the browser host answers that it has no keyboard of its own.
const askHost: SoftKeyboardInvoker = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement && isEditableElement(el)) el.focus({ preventScroll: true });
  void showSoftKeyboard();
};

let invoker: SoftKeyboardInvoker = askHost;

/** Replaces how the keyboard is asked for (tests); returns the way back. */
export function setSoftKeyboardInvoker(next: SoftKeyboardInvoker): () => void {
  const previous = invoker;
  invoker = next;
  return () => {
    invoker = previous;
  };
}

/** Asks the platform to open the on-screen keyboard for the focused field; nothing is awaited. */
export function showTvSoftKeyboard(): void {
  try {
    invoker();
  } catch {
    // The keyboard is a convenience; a host without it changes nothing.
  }
}

/**
 * Key handler of a text field's focus node: up and down leave the field when something lies that
 * way, select opens the keyboard; left, right and typing stay with the field.
 */
export function tvTextFieldDirectionalEscape(node: FocusNode, event: KeyboardEvent): KeyEventResult {
  if (event.type !== 'keydown') return 'ignored';
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    const policy = node.traversalPolicy;
    const moved = policy ? policy.inDirection(node, event.key === 'ArrowDown' ? 'down' : 'up') : false;
    return moved ? 'handled' : 'ignored';
  }
  if (event.key === 'Select' || event.key === 'GamepadA') {
    showTvSoftKeyboard();
    return 'handled';
  }
  return 'ignored';
}

/** Whether a text field is focused at, above or inside the node's element (arrows belong to it). */
export function editableFocused(node: FocusNode | null): boolean {
  const el = node?.element;
  if (!el) return false;
  if (isEditableElement(el)) return true;
  const up = el.parentElement?.closest('input, textarea, [contenteditable]');
  if (up && isEditableElement(up)) return true;
  for (const inner of el.querySelectorAll('input, textarea, [contenteditable]'))
    if (isEditableElement(inner)) return true;
  return false;
}
