import type { ReactNode } from 'react';
import { PageFocusFrame } from '../../../../shared/focus';
import styles from './IdentityScaffold.module.css';

export interface IdentityScaffoldProps {
  /** Route path: names the focus group and the guardian's memory. */
  routePath: string;
  maxWidth?: number;
  children?: ReactNode;
}

/**
 * Page frame of the identity screens: centred content of limited width inside a 36-point margin,
 * in a focus group and guardian named after the route so the focus stays on the page.
 */
export function IdentityScaffold({ routePath, maxWidth = 720, children }: IdentityScaffoldProps) {
  return (
    <PageFocusFrame routePath={routePath}>
      <div className={styles.page}>
        <div className={styles.glow} aria-hidden="true" />
        <div className={styles.content} style={{ maxWidth }}>
          {children}
        </div>
      </div>
    </PageFocusFrame>
  );
}
