/*
 * Ties an input element to a focus node and a group-scoped key, then reacts to changes of that
 * node's focus. A gain tells the caller, stores the item id as the group's last focused one and
 * opens the keyboard; a loss only tells the caller. Without a container the memory step is
 * skipped, but the keyboard still opens.
 */
import { useLayoutEffect, useRef, type InputHTMLAttributes } from 'react';
import { useAttachedNode, useNodeHasFocus } from '../../platform/focus';
import { useFocusGroupName } from './FocusGroupScope';
import { FocusRegistry, focusRegistryProvider } from './focus-registry';
import { focusMemoryProvider } from './focus-memory';
import { showTvSoftKeyboard, tvTextFieldDirectionalEscape } from './tv-text-input';
import { useAutofocusOnce, useRegisteredFocusKey } from './use-focus-key-registration';
import { useOptionalContainer } from './use-focus-services';

/**
 * React's own autoFocus is left out so that the first focus goes through the focus node.
 */
export interface TvTextInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'autoFocus'> {
  /** Item id of the focus key. */
  id: string;
  autofocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /** Class added while the field holds the focus. */
  focusedClassName?: string;
}

/**
 * A text field for the remote: up / down leave it, select opens the on-screen keyboard, which
 * also opens whenever the field gains the focus; left / right move its cursor.
 */
export function TvTextInput({
  id,
  autofocus = false,
  onFocusChange,
  focusedClassName,
  className,
  ...input
}: TvTextInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const node = useAttachedNode(ref, { debugLabel: id });
  const focused = useNodeHasFocus(node);
  const group = useFocusGroupName();
  const container = useOptionalContainer();
  const key = FocusRegistry.keyFor(group, id);
  // Lets the long-lived subscription below read the newest callback and ids without subscribing
  // again on each render.
  const latest = useRef({ onFocusChange, group, id });
  useLayoutEffect(() => {
    latest.current = { onFocusChange, group, id };
  });

  useLayoutEffect(() => {
    node.configure({ onKey: tvTextFieldDirectionalEscape });
    // The node may notify without a change of focus. Comparing with the last seen value keeps a
    // repeated "focused" from opening the keyboard twice.
    const seen = { focused: node.hasFocus };
    return node.subscribe(() => {
      if (node.hasFocus === seen.focused) return;
      seen.focused = node.hasFocus;
      latest.current.onFocusChange?.(seen.focused);
      if (!seen.focused) return;
      container?.read(focusMemoryProvider.notifier).remember(latest.current.group, latest.current.id);
      showTvSoftKeyboard();
    });
  }, [node, container]);

  useRegisteredFocusKey(container?.read(focusRegistryProvider), key, node);
  // Comes after the subscribing effect, so a focus taken on mount is heard as a gain; taken
  // earlier, it would already be the starting value and the keyboard would stay shut.
  useAutofocusOnce(autofocus, node);

  return (
    <input
      {...input}
      ref={ref}
      data-focus-key={key}
      data-focused={focused ? 'true' : undefined}
      className={[className, focused ? focusedClassName : undefined].filter(Boolean).join(' ') || undefined}
    />
  );
}
