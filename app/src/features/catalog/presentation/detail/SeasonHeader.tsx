/*
 * Names the season when it is the only one, so there is nothing to choose.
 */
import styles from './Seasons.module.css';

export function SeasonHeader({ number }: { number: number }) {
  return <div className={styles.header}>{`Temporada ${number}`}</div>;
}
