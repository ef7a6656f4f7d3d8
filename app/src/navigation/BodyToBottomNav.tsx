import type { ReactNode } from 'react';
import { BackIntent } from '../core/keys';
import { useContainer, type Container } from '../platform/container';
import { getFocusManager, useIntentAction } from '../platform/focus';
import { useRouter } from '../platform/router';
import { bodyFocusRequestProvider, focusRegistryProvider } from '../shared/focus';
import { BOTTOM_NAV_SECTIONS, bottomNavSelectedPosition } from './bottom-nav-destinations';
import { currentSectionProvider } from './current-section';
import { arrowOf, editableFocused } from './key-hand-off';
import { KeyHandlerBox } from './KeyHandlerBox';

/** The bottom bar's entry of the current section (home's when the section is not listed). */
function focusBarEntry(container: Container): boolean {
  const position = bottomNavSelectedPosition(container.read(currentSectionProvider).index);
  const section = BOTTOM_NAV_SECTIONS[position];
  const node = section
    ? container.read(focusRegistryProvider).lookup('nav', `bottom-nav.${section.name}`)
    : null;
  if (!node || !node.canTakeFocus) return false;
  node.requestFocus();
  return true;
}

/**
 * Compact windows: Down past the body's last row, or Back at a section's root (before the exit
 * rule), moves the focus to the bottom bar, so a remote reaches the other sections.
 */
export function BodyToBottomNav({ children, enabled }: { children?: ReactNode; enabled: boolean }) {
  const container = useContainer();
  return (
    <KeyHandlerBox
      debugLabel="body-to-bottom-nav"
      onKey={(_, event) => {
        if (!enabled || arrowOf(event) !== 'down') return 'ignored';
        const manager = getFocusManager();
        const primary = manager.primaryFocus;
        if (!primary || editableFocused(primary)) return 'ignored';
        if ((primary.traversalPolicy ?? manager.defaultPolicy).inDirection(primary, 'down')) return 'handled';
        // The rows below may not be built yet while the list still scrolls: the press waits for them.
        if (manager.revealPendingToward('down')) return 'ignored';
        return focusBarEntry(container) ? 'handled' : 'ignored';
      }}
    >
      <BackToBottomNav enabled={enabled} />
      {children}
    </KeyHandlerBox>
  );
}

function BackToBottomNav({ enabled }: { enabled: boolean }) {
  const container = useContainer();
  const router = useRouter();
  useIntentAction(BackIntent, () => {
    if (!enabled || router.canPop()) return false;
    return focusBarEntry(container);
  });
  return null;
}

/** Up from the bottom bar returns to the body's remembered focus. */
export function BottomNavUpToBody({ children, enabled }: { children?: ReactNode; enabled: boolean }) {
  const container = useContainer();
  return (
    <KeyHandlerBox
      debugLabel="bottom-nav-up-to-body"
      onKey={(_, event) => {
        if (!enabled || arrowOf(event) !== 'up') return 'ignored';
        container
          .read(bodyFocusRequestProvider.notifier)
          .request(container.read(currentSectionProvider).path);
        return 'handled';
      }}
    >
      {children}
    </KeyHandlerBox>
  );
}
