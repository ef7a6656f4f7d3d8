import { useCallback, useEffect, type ReactNode } from 'react';
import { useContainer } from '../platform/container';
import type { ShellNavigation } from '../platform/router';
import { getFocusManager } from '../platform/focus';
import { AutofocusGate, bodyFocusRequestProvider, FocusGuardian } from '../shared/focus';
import { navRailItemNodesProvider } from './nav-rail-nodes';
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

  // A section built while the viewer is on the rail or the bar leaves the focus there.
  const autofocusAllowed = useCallback(() => !navigationHoldsFocus(), []);

  // Back (or "Ir al inicio") changed the section while the focus sat on another entry of the rail
  // or bar: the focus follows into the section now shown, so Select cannot reopen the one left.
  useEffect(() => {
    const entry = focusedNavEntry();
    if (entry === null) return;
    const nodes = container.read(navRailItemNodesProvider);
    const railIndex = nodes.findIndex((n) => n.hasPrimaryFocus);
    const onOther = railIndex >= 0 ? railIndex !== current.index : entry !== `bottom-nav.${current.name}`;
    if (onOther) container.read(bodyFocusRequestProvider.notifier).request(current.path);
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
                <AutofocusGate allowed={autofocusAllowed}>{children}</AutofocusGate>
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

/** The item id of the rail or bar entry holding the focus, or null. */
function focusedNavEntry(): string | null {
  const key = getFocusManager().primaryFocus?.element?.getAttribute('data-focus-key');
  return key?.startsWith('nav::') ? key.slice('nav::'.length) : null;
}

function navigationHoldsFocus(): boolean {
  return focusedNavEntry() !== null;
}
