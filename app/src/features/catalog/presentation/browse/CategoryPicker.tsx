import { useId } from 'react';
import { BackIntent } from '../../../../core/keys';
import { rootNavigatorKey, type RootOverlay } from '../../../../navigation/public';
import {
  FocusKeyHandler,
  FocusScope,
  TvFocusable,
  useIntentAction,
  type FocusNode,
} from '../../../../shared/focus';
import type { CategoryRef } from '../../domain';
import { BrowseIcons } from './browse-icons';
import styles from './CategoryPicker.module.css';

/** The picker's answer: a category's slug, or null for every category ("Todas"). */
export interface Picked {
  readonly slug: string | null;
}

export const ALL_CATEGORIES_LABEL = 'Todas';
export const pickFocusId = (label: string) => `pick.${label}`;

export interface CategoryPickerRequest {
  /** The section's label, for the title. */
  sectionLabel: string;
  categories: readonly CategoryRef[];
  selectedSlug: string | null;
  compact: boolean;
}

export interface OpenPicker {
  /** The choice, or null when the picker was closed by Back or by `close`. */
  readonly answer: Promise<Picked | null>;
  /** Takes the picker away without an answer (its screen went away). */
  close(): void;
}

/** Opens the picker above the whole app; closing it by Back changes nothing. */
export function openCategoryPicker(
  request: CategoryPickerRequest,
  overlay: RootOverlay = rootNavigatorKey,
): OpenPicker {
  let finish: (picked: Picked | null) => void = () => {};
  const answer = new Promise<Picked | null>((resolve) => {
    finish = (picked) => {
      entry.remove();
      resolve(picked);
    };
  });
  const entry = overlay.insert(() => <CategoryPicker {...request} onDone={(picked) => finish(picked)} />);
  return { answer, close: () => finish(null) };
}

interface CategoryPickerProps extends CategoryPickerRequest {
  onDone: (picked: Picked | null) => void;
}

// Sideways keys have nowhere to go in a one-column list; they must not reach the controls behind.
const keepSideways = (_: FocusNode, event: KeyboardEvent) =>
  event.type === 'keydown' && (event.key === 'ArrowLeft' || event.key === 'ArrowRight')
    ? ('handled' as const)
    : ('ignored' as const);

function CategoryPicker({ sectionLabel, categories, selectedSlug, compact, onDone }: CategoryPickerProps) {
  const titleId = useId();
  return (
    <div className={styles.scrim}>
      <FocusScope debugLabel="category-picker">
        <PickerBackBinding onBack={() => onDone(null)} />
        <FocusKeyHandler onKey={keepSideways} debugLabel="category-picker-keys">
          <div
            className={styles.dialog}
            style={{ maxWidth: compact ? 460 : 540 }}
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
          >
            <h2 id={titleId} className={styles.title}>
              {`${sectionLabel} · Categorías`}
            </h2>
            <div className={styles.divider} />
            <div className={styles.list} role="listbox" aria-labelledby={titleId}>
              <PickerRow
                label={ALL_CATEGORIES_LABEL}
                selected={selectedSlug === null}
                onSelect={() => onDone({ slug: null })}
              />
              {categories.map((category) => (
                <PickerRow
                  key={category.slug}
                  label={category.name}
                  count={category.count}
                  selected={category.slug === selectedSlug}
                  onSelect={() => onDone({ slug: category.slug })}
                />
              ))}
            </div>
          </div>
        </FocusKeyHandler>
      </FocusScope>
    </div>
  );
}

/** Back closes the picker; bound inside its scope, so it runs before the app's own back. */
function PickerBackBinding({ onBack }: { onBack: () => void }) {
  useIntentAction(BackIntent, () => onBack());
  return null;
}

interface PickerRowProps {
  label: string;
  count?: number;
  selected: boolean;
  onSelect: () => void;
}

function PickerRow({ label, count, selected, onSelect }: PickerRowProps) {
  const Check = BrowseIcons.check;
  return (
    <TvFocusable
      id={pickFocusId(label)}
      autofocus={selected}
      onSelect={onSelect}
      scrollAlignment={0.5}
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      role="option"
      aria-selected={selected}
    >
      <span className={styles.rowLabel}>{label}</span>
      {count !== undefined && <span className={styles.rowCount}>{` ${count}`}</span>}
      {selected && <Check className={styles.check} aria-hidden="true" />}
    </TvFocusable>
  );
}
