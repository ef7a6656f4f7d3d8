import { OrButton } from '../../../../shared/components';
import { CatalogIcons } from '../common/catalog-icons';
import styles from './Live.module.css';

export const DRILL_BACK_FOCUS_ID = 'livecat.back';

/** Above a category's grid in a compact window: back to the folders, and the category's name. */
export function DrillHeader({ name, onBack }: { name: string; onBack: () => void }) {
  return (
    <div className={styles.drillHeader}>
      <OrButton
        label="Categorías"
        kind="icon"
        icon={CatalogIcons.back}
        focusId={DRILL_BACK_FOCUS_ID}
        onPressed={onBack}
      />
      <h2 className={styles.drillTitle}>{name}</h2>
    </div>
  );
}
