/*
 * Draws the short text line above the hero's title.
 */
import styles from './Hero.module.css';

export function HeroKicker({ text }: { text: string }) {
  return <span className={styles.kicker}>{text}</span>;
}
