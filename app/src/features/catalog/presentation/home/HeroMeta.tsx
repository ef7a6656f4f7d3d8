/*
 * Turns a title's summary into entries with `heroMetaOf` and draws them through `MetaRow`.
 */
import { heroMetaOf, type ContentSummary } from '../../domain';
import { MetaRow } from '../common/MetaRow';
import styles from './Hero.module.css';

export function HeroMeta({ item }: { item: ContentSummary }) {
  return <MetaRow entries={heroMetaOf(item)} className={styles.meta} />;
}
