import type { ReactNode } from 'react';
import styles from './IdentityScaffold.module.css';

/** Makes a form column scrollable inside the identity frame. */
export function IdentityFormBody({ children }: { children?: ReactNode }) {
  return <div className={styles.formBody}>{children}</div>;
}
