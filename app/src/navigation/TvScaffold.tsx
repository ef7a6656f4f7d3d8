import { useCallback, useEffect, type ReactNode } from 'react';
import { useContainer } from '../platform/container';
import type { ShellNavigation } from '../platform/router';
import { FocusGuardian } from '../shared/focus';
import { useBottomNav } from '../theme';
import { ActiveBranch } from './active-branch';
import { BottomNav } from './BottomNav';
import { BodyToBottomNav, BottomNavUpToBody } from './BodyToBottomNav';
import { currentSectionProvider } from './current-section';
import { LeftEdgeToNav } from './LeftEdgeToNav';
import { NavRail } from './NavRail';
import { NavRightToContent } from './NavRightToContent';
import { selectSection } from './select-section';
import { TvSection, sectionAt } from './tv-section';
import styles from './TvScaffold.module.css';

/** The section shell: the active branch next to the rail, or above the bottom bar on compact windows. */
export function TvScaffold({ navigation, children }: { navigation: ShellNavigation; children?: ReactNode }) {
  const container = useContainer();
  const bottomNav = useBottomNav();
  const current = sectionAt(navigation.currentIndex) ?? TvSection.home;

  useEffect(() => {
    container.read(currentSectionProvider.notifier).set(current);
  }, [container, current]);

  const select = useCallback(
    (index: number) => selectSection(index, navigation, container),
    [navigation, container],
  );

  // The body keeps its place in the tree in both layouts so branch pages survive a resize.
  return (
    <div className={`${styles.frame} ${bottomNav ? styles.column : styles.row}`}>
      {!bottomNav && (
        <NavRightToContent select={select}>
          <NavRail currentIndex={current.index} onSelect={select} />
        </NavRightToContent>
      )}
      {!bottomNav && <div className={styles.divider} />}
      <div className={styles.body}>
        <LeftEdgeToNav enabled={!bottomNav}>
          <BodyToBottomNav enabled={bottomNav}>
            <ActiveBranch index={current.index}>
              <FocusGuardian memoryKey={current.path} scopeLabel="shell-body" className={styles.guardian}>
                {children}
              </FocusGuardian>
            </ActiveBranch>
          </BodyToBottomNav>
        </LeftEdgeToNav>
      </div>
      {bottomNav && (
        <BottomNavUpToBody enabled={bottomNav}>
          <BottomNav currentIndex={current.index} onSelect={select} />
        </BottomNavUpToBody>
      )}
    </div>
  );
}
