import styles from './OrLiveTag.module.css';

export interface OrLiveTagProps {
  compact?: boolean;
}

/** The red "EN VIVO" pill of live items. */
export function OrLiveTag({ compact = false }: OrLiveTagProps) {
  return (
    <span className={compact ? `${styles.tag} ${styles.compact}` : styles.tag}>
      <span className={styles.dot} aria-hidden="true" />
      EN VIVO
    </span>
  );
}
