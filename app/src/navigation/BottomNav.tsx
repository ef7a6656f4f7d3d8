/*
 * Draws one icon link per bottom-bar section inside the "nav" focus group. Focusing an entry
 * preloads that section's screen, while selecting it reports the section's index through onSelect;
 * the caller owns the current index.
 */
import { FocusGroupScope, FocusTraversalGroup, TvFocusable } from '../shared/focus';
import { BOTTOM_NAV_SECTIONS, bottomNavSelectedPosition } from './bottom-nav-destinations';
import { preloadSection } from './section-screens';
import styles from './BottomNav.module.css';

/** The bar of compact windows: icons only, no selection indicator beyond the icon colour. */
export function BottomNav({
  currentIndex,
  onSelect,
}: {
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  // Two numberings meet here: currentIndex and onSelect use the section's own index, while
  // `selected` is a position within the bar's shorter list. Compare it with `position`, not with
  // section.index.
  const selected = bottomNavSelectedPosition(currentIndex);
  return (
    <nav className={styles.bar} aria-label="Secciones">
      <FocusGroupScope groupName="nav">
        <FocusTraversalGroup debugLabel="bottom-nav">
          {BOTTOM_NAV_SECTIONS.map((section, position) => {
            // JSX needs a capitalised name to treat it as a component. The icon is hidden from
            // assistive technology, so the entry's aria-label is its only name.
            const Icon = section.icon;
            return (
              <TvFocusable
                key={section.name}
                id={`bottom-nav.${section.name}`}
                scrollOnFocus={false}
                onSelect={() => onSelect(section.index)}
                onFocusChange={(focused) => focused && preloadSection(section.name)}
                className={
                  position === selected ? `${styles.destination} ${styles.selected}` : styles.destination
                }
                role="link"
                aria-label={section.label}
                aria-current={position === selected ? 'page' : undefined}
              >
                <Icon className={styles.icon} aria-hidden="true" />
              </TvFocusable>
            );
          })}
        </FocusTraversalGroup>
      </FocusGroupScope>
    </nav>
  );
}
