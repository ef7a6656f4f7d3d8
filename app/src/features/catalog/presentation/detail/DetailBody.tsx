/*
 * Lays out the text block of the title page and hands the two callbacks on to the action row. It
 * holds no state: spacing comes from the parent through `style`, and `compact` only adds a class.
 */
import { memo, type CSSProperties } from 'react';
import { metaFor, type ContentDetail } from '../../domain';
import { MetaRow } from '../common/MetaRow';
import { DetailActions } from './DetailActions';
import styles from './DetailBody.module.css';

export interface DetailBodyProps {
  detail: ContentDetail;
  compact: boolean;
  style?: CSSProperties;
  onPlay: () => void;
  onBack: () => void;
}

/** Name, meta line, synopsis and the action row. */
export const DetailBody = memo(function DetailBody({
  detail,
  compact,
  style,
  onPlay,
  onBack,
}: DetailBodyProps) {
  // Can be empty, in which case the row is left out altogether, as is a missing or empty synopsis.
  const meta = metaFor(detail);
  return (
    <div className={compact ? `${styles.body} ${styles.compact}` : styles.body} style={style}>
      <h1 className={styles.title}>{detail.summary.title}</h1>
      {meta.length > 0 && <MetaRow entries={meta} className={styles.meta} />}
      {detail.synopsis && <p className={styles.synopsis}>{detail.synopsis}</p>}
      <DetailActions
        titleId={detail.summary.id}
        live={detail.summary.type === 'live'}
        onPlay={onPlay}
        onBack={onBack}
      />
    </div>
  );
});
