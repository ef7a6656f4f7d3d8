/*
 * Renders one side-rail link around a focus node supplied by the parent, which lets key handlers
 * elsewhere focus the entry. Focus preloads the section's screen; selection passes its index to
 * onSelect.
 */
import { memo } from 'react';
import type { FocusNode } from '../platform/focus';
import { TvFocusable } from '../shared/focus';
import { preloadSection } from './section-screens';
import type { TvSection } from './tv-section';
import styles from './NavItem.module.css';

export interface NavItemProps {
  section: TvSection;
  focusNode: FocusNode;
  isCurrent: boolean;
  /**
   * Should keep its identity between renders, since a new function defeats the memo and re-renders
   * the entry.
   */
  onSelect: (index: number) => void;
}

/** One rail entry: focus id "nav.<section>". */
export const NavItem = memo(function NavItem({ section, focusNode, isCurrent, onSelect }: NavItemProps) {
  const Icon = section.icon;
  // Empty strings are filtered out, so a plain entry gets just the base class.
  const classes = [styles.item, isCurrent ? styles.current : '', section.name === 'adult' ? styles.adult : '']
    .filter(Boolean)
    .join(' ');
  return (
    <TvFocusable
      id={`nav.${section.name}`}
      focusNode={focusNode}
      scrollOnFocus={false}
      onSelect={() => onSelect(section.index)}
      onFocusChange={(focused) => focused && preloadSection(section.name)}
      className={classes}
      role="link"
      aria-current={isCurrent ? 'page' : undefined}
    >
      <span className={styles.iconBox}>
        <Icon className={styles.icon} aria-hidden="true" />
      </span>
      <span className={styles.label}>{section.label}</span>
    </TvFocusable>
  );
});
