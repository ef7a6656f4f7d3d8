/*
 * Lays out an alert dialog from an icon, a title, an optional text and the caller's buttons, and
 * passes its words to the announcer. The buttons come in as children, so focus and actions stay
 * with the caller.
 */
import type { ReactNode } from 'react';
import { useAnnounce } from '../../../shared/a11y';
import type { IconComponent } from '../../../shared/components';
import styles from './MessageCard.module.css';

export interface MessageCardProps {
  readonly icon: IconComponent;
  /** The icon's colour; red unless the card says otherwise. */
  readonly tone?: 'alert' | 'muted';
  readonly title: string;
  readonly body?: string;
  readonly children: ReactNode;
}

/** The one layout of the player's message cards. */
export function MessageCard({ icon: Icon, tone = 'alert', title, body, children }: MessageCardProps) {
  // Title "A" with body "B" is announced as "A. B"; without a body the title goes alone, just as
  // the paragraph below is left out.
  useAnnounce(body ? `${title}. ${body}` : title);
  return (
    <div className={styles.backdrop}>
      <div className={styles.card} role="alertdialog" aria-label={title}>
        <div className={styles.badge}>
          <Icon
            className={tone === 'muted' ? `${styles.icon} ${styles.muted}` : styles.icon}
            aria-hidden="true"
          />
        </div>
        <h2 className={styles.title}>{title}</h2>
        {body && <p className={styles.body}>{body}</p>}
        <div className={styles.actions}>{children}</div>
      </div>
    </div>
  );
}
