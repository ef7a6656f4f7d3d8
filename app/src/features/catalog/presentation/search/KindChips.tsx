/*
 * Draws one chip for each entry of SearchKind.values and reports a press through onKindChanged. It
 * keeps no state: the selected chip changes only when the parent passes a new value, and each
 * focus id is derived from the kind.
 */
import { OrChip } from '../../../../shared/components';
import { SearchKind } from '../../domain';
import { kindChipFocusId } from './search-focus-ids';
import styles from './Search.module.css';

export interface KindChipsProps {
  selected: SearchKind;
  onKindChanged: (kind: SearchKind) => void;
}

/** One chip per kind of result; the stored kind is the selected one. */
export function KindChips({ selected, onKindChanged }: KindChipsProps) {
  return (
    <div className={styles.chips} role="group" aria-label="Tipo de contenido">
      {SearchKind.values.map((kind) => (
        <OrChip
          key={kind}
          label={SearchKind.labelOf(kind)}
          selected={kind === selected}
          focusId={kindChipFocusId(kind)}
          onSelected={() => onKindChanged(kind)}
        />
      ))}
    </div>
  );
}
