import { useRegisteredFocusKey } from './use-focus-key-registration';
import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ElementType,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { ensureVisible, useAttachedNode, useNodeHasFocus, type FocusNode } from '../../platform/focus';
import { useFocusGroupName } from './FocusGroupScope';
import { FocusRegistry, focusRegistryProvider } from './focus-registry';
import { focusMemoryProvider } from './focus-memory';
import { rowNodeOf } from './rail-rows';
import { renderProbe } from './render-probe';
import { useOptionalContainer } from './use-focus-services';
import { useAutofocusAllowed } from './AutofocusGate';

export interface TvFocusableProps extends Omit<HTMLAttributes<HTMLElement>, 'children' | 'id' | 'onSelect'> {
  /** Passed through to the element (e.g. "button" for `as="button"`). */
  type?: string;
  /** Item id of the focus key, dotted lower case ("login.submit"). */
  id: string;
  /** Takes the focus when first shown while nothing in its focus scope holds it. */
  autofocus?: boolean;
  /** Runs on select / enter / space and on a tap; without it select does nothing. */
  onSelect?: () => void;
  /** Told whenever the focus highlight turns on or off. */
  onFocusChange?: (focused: boolean) => void;
  /** Out of traversal and unable to take the focus. */
  disabled?: boolean;
  /** A node owned by the caller (kept on unmount); otherwise the control makes its own. */
  focusNode?: FocusNode;
  /** Whether gaining the focus scrolls the page (default true). */
  scrollOnFocus?: boolean;
  /** 0: gaining the focus brings the enclosing rail into view; anything else: the control itself. */
  scrollAlignment?: number;
  /** Element to render (default "div"). */
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  /** Content, or a function of the `focused` flag (the only way content learns about focus). */
  children?: ReactNode | ((focused: boolean) => ReactNode);
}

/**
 * The base of every control the remote reaches. Renders one element that carries
 * data-focus-key="<group>::<id>" and holds DOM focus while focused; re-renders only when its
 * own focused flag changes.
 */
export function TvFocusable({
  id,
  autofocus = false,
  onSelect,
  onFocusChange,
  disabled = false,
  focusNode,
  scrollOnFocus = true,
  scrollAlignment = 0,
  as,
  className,
  style,
  children,
  ...rest
}: TvFocusableProps) {
  const ref = useRef<HTMLElement>(null);
  const node = useAttachedNode(ref, { node: focusNode, debugLabel: id });
  // Static content never re-renders for focus: the data-focused attribute is written directly.
  const focused = useNodeHasFocus(node, typeof children === 'function');
  const group = useFocusGroupName();
  const container = useOptionalContainer();
  const registry = container ? container.read(focusRegistryProvider) : null;
  const key = FocusRegistry.keyFor(group, id);
  const commits = useRef(0);
  useLayoutEffect(() => {
    if (commits.current++ > 0) renderProbe.count();
  });

  const latest = useRef({ onSelect, onFocusChange, scrollOnFocus, scrollAlignment, group, id });
  useLayoutEffect(() => {
    latest.current = { onSelect, onFocusChange, scrollOnFocus, scrollAlignment, group, id };
  });

  useLayoutEffect(() => {
    node.configure({
      canRequestFocus: !disabled,
      skipTraversal: disabled,
      onActivate: () => {
        if (!disabled) latest.current.onSelect?.();
      },
    });
  }, [node, disabled]);

  useRegisteredFocusKey(registry, key, node);

  // Focus gain: remember, then scroll unless a silent re-anchor is running.
  useLayoutEffect(() => {
    const seen = { focused: node.hasFocus };
    markFocused(node.element, seen.focused);
    return node.subscribe(() => {
      const now = node.hasFocus;
      if (now === seen.focused) return;
      seen.focused = now;
      markFocused(node.element, now);
      const cur = latest.current;
      cur.onFocusChange?.(now);
      if (!now) return;
      if (container) container.read(focusMemoryProvider.notifier).remember(cur.group, cur.id);
      const silent = container ? container.read(focusRegistryProvider).silent : false;
      const manager = node.manager;
      if (!cur.scrollOnFocus || silent || !manager) return;
      manager.frames.afterFrame(() => {
        const el = node.element;
        if (!el || !node.attached) return;
        const target = cur.scrollAlignment !== 0 ? el : rowNodeOf(node)?.element;
        if (target) ensureVisible(target, 'start', manager.scroller);
      });
    });
  }, [node, container]);

  const autofocusDone = useRef(false);
  const autofocusAllowed = useAutofocusAllowed();
  useLayoutEffect(() => {
    if (!autofocus || autofocusDone.current) return;
    autofocusDone.current = true;
    // Nor from a covered page: a title reloading under the player must not take the player's focus.
    if (!autofocusAllowed() || node.element?.closest('[inert]')) return;
    const scope = node.enclosingScope;
    const held = scope?.focusedChild;
    if (!held || !held.canTakeFocus || !held.isDescendantOf(scope)) node.requestFocus();
    // StrictMode's simulated unmount detaches the node and drops the focus: ask again on remount.
    return () => {
      autofocusDone.current = false;
    };
  }, [autofocus, node, autofocusAllowed]);

  const onClick = (e: MouseEvent<HTMLElement>): void => {
    rest.onClick?.(e as MouseEvent<HTMLElement>);
    const select = latest.current.onSelect;
    if (!select || disabled) return;
    if (!node.hasPrimaryFocus) node.requestFocus();
    select();
  };

  const El = (as ?? 'div') as ElementType;
  return (
    <El
      {...rest}
      ref={ref}
      tabIndex={-1}
      data-focus-key={key}
      aria-disabled={disabled || rest['aria-disabled'] || undefined}
      className={className}
      style={style}
      onClick={onSelect ? onClick : rest.onClick}
    >
      {typeof children === 'function' ? children(focused) : children}
    </El>
  );
}

/** The attribute every focused look keys on ([data-focused]); written outside React so static content skips rendering. */
function markFocused(el: HTMLElement | null, focused: boolean): void {
  if (!el) return;
  if (focused) el.setAttribute('data-focused', 'true');
  else el.removeAttribute('data-focused');
}
