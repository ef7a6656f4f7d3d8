import type { Meta } from '../../domain';
import styles from './MetaRow.module.css';

/** A meta line: plain texts, filled pills and outlined pills. */
export function MetaRow({ entries, className }: { entries: readonly Meta[]; className?: string }) {
  return (
    <ul className={className ? `${styles.row} ${className}` : styles.row}>
      {entries.map((entry, index) => (
        <li key={index} className={entry.pill ? styles.pill : entry.ghost ? styles.ghost : styles.plain}>
          {entry.text}
        </li>
      ))}
    </ul>
  );
}
