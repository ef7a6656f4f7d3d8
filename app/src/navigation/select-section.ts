import type { Container } from '../platform/container';
import type { ShellNavigation } from '../platform/router';
import { bodyFocusRequestProvider } from '../shared/focus';
import { sectionAt } from './tv-section';

/**
 * Switches the shell to section `index` (back to its start when it is already shown) and asks
 * for the focus in the body. The request goes out before the new branch is drawn, so only a
 * re-selected section takes the focus at once.
 */
export function selectSection(index: number, navigation: ShellNavigation, container: Container): void {
  const section = sectionAt(index);
  if (!section) return;
  navigation.goBranch(index, { initialLocation: index === navigation.currentIndex });
  container.read(bodyFocusRequestProvider.notifier).request(section.path);
}
