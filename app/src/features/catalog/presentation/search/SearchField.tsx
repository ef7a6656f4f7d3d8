import { useRef, useState } from 'react';
import { TvTextInput } from '../../../../shared/focus';
import { SEARCH_FIELD_FOCUS_ID } from './search-focus-ids';
import styles from './Search.module.css';

export interface SearchFieldProps {
  /** Takes the focus first while the search branch is the active one. */
  autofocus: boolean;
  onQueryChanged: (text: string) => void;
}

/**
 * The search text field. Its text starts empty with the screen and is never filled in from the
 * stored query; every change is handed on whole (debouncing and trimming happen downstream).
 */
export function SearchField({ autofocus, onQueryChanged }: SearchFieldProps) {
  const [text, setText] = useState('');
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <span ref={ref} className={styles.fieldBox}>
      <TvTextInput
        id={SEARCH_FIELD_FOCUS_ID}
        autofocus={autofocus}
        className={styles.field}
        focusedClassName={styles.fieldFocused}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        aria-label="Buscar"
        placeholder="Buscar películas, series, canales…"
        value={text}
        onFocusChange={(focused) => {
          // Coming back to the field, typing goes on after the text, not before it.
          const input = ref.current?.querySelector('input');
          if (focused && input) input.setSelectionRange(input.value.length, input.value.length);
        }}
        onChange={(e) => {
          setText(e.target.value);
          onQueryChanged(e.target.value);
        }}
      />
    </span>
  );
}
