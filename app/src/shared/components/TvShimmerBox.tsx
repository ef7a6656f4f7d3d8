import styles from './TvShimmerBox.module.css';

export interface TvShimmerBoxProps {
  width: number | string;
  height: number | string;
}

/** A loading placeholder whose colour breathes between ink and card. */
export function TvShimmerBox({ width, height }: TvShimmerBoxProps) {
  return <div className={styles.box} style={{ width, height }} aria-hidden="true" />;
}
