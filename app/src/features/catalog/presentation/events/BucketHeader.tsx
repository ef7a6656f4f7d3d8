/*
 * Draws the heading line of one event bucket, taking icon and colour from `BUCKET_LOOKS` by the
 * bucket's status. The side padding of 12 or 36 equals the one `EventBuckets` gives its card rows,
 * so title and cards line up. The first header sits closer to the top (12 or 24) than later ones
 * (28).
 */
import { sectionHeadingStyle, type WindowSize } from '../../../../theme';
import type { EventBucket } from '../../domain';
import { BUCKET_LOOKS } from './events-icons';
import styles from './Events.module.css';

export interface BucketHeaderProps {
  bucket: EventBucket;
  first: boolean;
  size: WindowSize;
}

/** A bucket's icon, title and number of events. */
export function BucketHeader({ bucket, first, size }: BucketHeaderProps) {
  const compact = size === 'compact';
  const { icon: Icon, color } = BUCKET_LOOKS[bucket.status];
  return (
    <div
      className={styles.header}
      style={{
        paddingLeft: compact ? 12 : 36,
        paddingRight: compact ? 12 : 36,
        paddingTop: first ? (compact ? 12 : 24) : 28,
      }}
      data-bucket={bucket.status}
    >
      <Icon className={styles.headerIcon} style={{ fill: color }} aria-hidden="true" />
      <h2 className={styles.headerTitle} style={sectionHeadingStyle(size)}>
        {bucket.title}
      </h2>
      <span className={styles.headerCount}>{bucket.events.length}</span>
    </div>
  );
}
