import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  useAttachedNode,
  useNodeHasFocus,
  type FocusNode,
  type KeyEventResult,
} from '../../../../platform/focus';
import {
  FocusRegistry,
  focusMemoryProvider,
  focusRegistryProvider,
  showTvSoftKeyboard,
  useAutofocusOnce,
  useFocusGroupName,
  useRegisteredFocusKey,
} from '../../../../shared/focus';
import { useContainer } from '../../../../platform/container';
import { BackIntent, remoteKeyIntent } from '../../../../core/keys';
import styles from './IdentityTextField.module.css';

export type IdentityKeyboardType = 'text' | 'email' | 'name';
export type IdentityKeyboardAction = 'next' | 'done';

export interface IdentityTextFieldProps {
  /** Item id of the field's focus key. */
  focusId: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  obscured?: boolean;
  autofocus?: boolean;
  keyboardType?: IdentityKeyboardType;
  keyboardAction?: IdentityKeyboardAction;
  /** Runs on the keyboard's action key. */
  onSubmit?: () => void;
  /** Drawn 8 points to the right of the input, inside the box (the password toggle). */
  trailing?: ReactNode;
}

const SELECT_KEYS = new Set(['Select', 'GamepadA', 'Enter']);
// Android D-pad centre as some hosts report it, without a usable `key`.
const DPAD_CENTER = 23;

function isSelect(event: KeyboardEvent): boolean {
  return SELECT_KEYS.has(event.key) || event.code === 'NumpadEnter' || event.keyCode === DPAD_CENTER;
}

/**
 * A labelled one-line field for the remote: read-only until Select, so up and down cross fields
 * without opening the keyboard; Select starts editing and asks for the on-screen keyboard.
 */
export function IdentityTextField({
  focusId,
  label,
  hint,
  value,
  onChange,
  obscured = false,
  autofocus = false,
  keyboardType = 'text',
  keyboardAction = 'next',
  onSubmit,
  trailing,
}: IdentityTextFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  const node = useAttachedNode(ref, { debugLabel: focusId });
  const hasFocus = useNodeHasFocus(node);
  const [editing, setEditing] = useState(false);
  const group = useFocusGroupName();
  const container = useContainer();
  const key = FocusRegistry.keyFor(group, focusId);

  const labelId = useId();
  const startEditingRef = useRef<() => void>(() => {});
  const latest = useRef({ editing, onSubmit, keyboardAction, group, focusId });
  useLayoutEffect(() => {
    latest.current = { editing, onSubmit, keyboardAction, group, focusId };
  });

  useLayoutEffect(() => {
    const startEditing = (): void => {
      // At once, so a selection made right after (select all) is not undone later.
      placeCaretAtEnd(ref.current);
      setEditing(true);
      node.manager?.frames.afterFrame(() => {
        if (node.hasFocus) showTvSoftKeyboard();
      });
    };
    const onKey = (n: FocusNode, event: KeyboardEvent): KeyEventResult => {
      if (event.type !== 'keydown' || event.repeat) return 'ignored';
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        const moved = n.traversalPolicy?.inDirection(n, event.key === 'ArrowDown' ? 'down' : 'up') ?? false;
        return moved ? 'handled' : 'ignored';
      }
      // Back while typing closes the keyboard, as the system keyboard would; it does not leave the page.
      if (latest.current.editing && remoteKeyIntent(event) instanceof BackIntent) {
        setEditing(false);
        return 'handled';
      }
      if (!isSelect(event)) return 'ignored';
      // While typing, Enter is the keyboard's action key.
      if (latest.current.editing && event.key === 'Enter') {
        runKeyboardAction(n);
        return 'handled';
      }
      startEditing();
      return 'handled';
    };
    const runKeyboardAction = (n: FocusNode): void => {
      const { onSubmit: submit, keyboardAction: action } = latest.current;
      if (submit) submit();
      else if (action === 'next') n.traversalPolicy?.next(n);
      else setEditing(false);
    };
    node.configure({ onKey });
    startEditingRef.current = startEditing;
    const seen = { focused: node.hasFocus };
    return node.subscribe(() => {
      if (node.hasFocus === seen.focused) return;
      seen.focused = node.hasFocus;
      if (!seen.focused) {
        setEditing(false);
        return;
      }
      container.read(focusMemoryProvider.notifier).remember(latest.current.group, latest.current.focusId);
    });
  }, [node, container]);

  useRegisteredFocusKey(container.read(focusRegistryProvider), key, node);
  useAutofocusOnce(autofocus, node);

  const readOnly = !editing;
  return (
    <div className={styles.field}>
      <span className={styles.label} id={labelId}>
        {label}
      </span>
      <span className={`${styles.box} ${hasFocus ? styles.focused : ''}`}>
        <input
          ref={ref}
          aria-labelledby={labelId}
          data-focus-key={key}
          data-focused={hasFocus ? 'true' : undefined}
          data-editing={editing ? 'true' : undefined}
          className={`${styles.input} ${readOnly && obscured ? styles.noSelect : ''}`}
          type={obscured ? 'password' : 'text'}
          inputMode={keyboardType === 'email' ? 'email' : 'text'}
          autoCapitalize={keyboardType === 'name' ? 'words' : 'none'}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={keyboardAction}
          readOnly={readOnly}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onClick={() => {
            if (!node.hasPrimaryFocus) node.requestFocus();
            if (!latest.current.editing) startEditingRef.current();
          }}
        />
        {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
      </span>
    </div>
  );
}

function placeCaretAtEnd(input: HTMLInputElement | null): void {
  if (!input) return;
  const end = input.value.length;
  try {
    input.setSelectionRange(end, end);
  } catch {
    // Some input types have no selection; the caret stays where the browser put it.
  }
}
