import { provider } from '../platform/container';
import { FocusNode, FocusScopeNode } from '../platform/focus';
import { TV_SECTIONS } from './tv-section';

/** One rail node per section, in section order, so the shell can focus an entry by index. */
export const navRailItemNodesProvider = provider(
  (ref) => {
    const nodes = TV_SECTIONS.map((section) => new FocusNode(`nav-item.${section.name}`));
    ref.onDispose(() => {
      for (const node of nodes) {
        node.detach();
        node.dispose();
      }
    });
    return nodes as readonly FocusNode[];
  },
  { name: 'navRailItemNodesProvider' },
);

export const navRailScopeProvider = provider(
  (ref) => {
    const scope = new FocusScopeNode('nav-rail-scope');
    ref.onDispose(() => {
      scope.detach();
      scope.dispose();
    });
    return scope;
  },
  { name: 'navRailScopeProvider' },
);
