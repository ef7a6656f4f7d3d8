import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { arrowOf, TvSection } from '../../../../navigation/public';
import { useContainer, useWatch } from '../../../../platform/container';
import { ErrorView } from '../../../../shared/components';
import {
  FocusKeyHandler,
  focusRegistryProvider,
  getFocusManager,
  type FocusNode,
} from '../../../../shared/focus';
import { useWindowSize } from '../../../../theme';
import { categoriesProvider } from '../../application';
import { groupIntoFolders, type CategoryRef, type Folder } from '../../domain';
import { CatalogSectionScaffold } from '../common/CatalogSectionScaffold';
import { EmptyView } from '../common/EmptyView';
import { CatalogIcons } from '../common/catalog-icons';
import { failureText } from '../common/failure-text';
import { CentredSpinner } from '../../../../shared/components';
import { ChannelGrid } from './ChannelGrid';
import { DrillHeader } from './DrillHeader';
import { FolderAccordion } from './FolderAccordion';
import { folderFocusId } from './FolderHeader';
import { categoryFocusId } from './SubCategoryTile';
import styles from './Live.module.css';

/** The open-folder value that means every folder is closed. */
export const NO_FOLDER = '__none__';

const GROUP = TvSection.live.path;

/** The live section: live categories in four folders, and the channels of the chosen one. */
export function ChannelsBrowseScreen() {
  return (
    <CatalogSectionScaffold section={TvSection.live}>
      <ChannelsBody />
    </CatalogSectionScaffold>
  );
}

function ChannelsBody() {
  const container = useContainer();
  const categories = useWatch(categoriesProvider('live'));
  // Kept for as long as the live branch lives, so coming back shows the same folder and grid.
  const [openFolder, setOpenFolder] = useState<string | null>(null);
  const [selectedSlug, setSelectedSlug] = useState<string | null>(null);
  const [drilled, setDrilled] = useState(false);
  const compact = useWindowSize() === 'compact';
  const folders = useMemo(
    () => (categories.status === 'data' ? groupIntoFolders(categories.value) : []),
    [categories],
  );

  const toggle = useCallback(
    (label: string) => setOpenFolder((open) => ((open ?? NO_FOLDER) === label ? NO_FOLDER : label)),
    [],
  );
  const choose = useCallback(
    (category: CategoryRef) => {
      setSelectedSlug(category.slug);
      if (compact) setDrilled(true);
    },
    [compact],
  );

  // Back from the drill-down lands on the category that was open, not on whatever comes first.
  // After the frame, once the folders are back (an effect would be re-run and lost under StrictMode).
  const latest = useRef({ folders, openFolder, selectedSlug });
  useLayoutEffect(() => {
    latest.current = { folders, openFolder, selectedSlug };
  });
  const back = useCallback(() => {
    setDrilled(false);
    getFocusManager().frames.afterFrame(() => {
      const { folders: now, openFolder: open, selectedSlug: slug } = latest.current;
      anchorOf(container.read(focusRegistryProvider).nodes, now, open, slug)?.requestFocus();
    });
  }, [container]);

  switch (categories.status) {
    case 'loading':
      return <CentredSpinner />;
    case 'error':
      return (
        <ErrorView
          title="Algo salió mal"
          message={failureText(categories.error)}
          failure={categories.error}
          onRetry={() => container.invalidate(categoriesProvider('live'))}
        />
      );
    case 'data':
      break;
  }
  if (folders.length === 0)
    return (
      <EmptyView
        title="Nada por aquí todavía"
        message="No hay canales disponibles por ahora."
        icon={CatalogIcons.movieFilter}
      />
    );

  const open = openFolder ?? NO_FOLDER;
  const selected = selectedCategoryOf(folders, selectedSlug);
  const accordion = (
    <FolderAccordion
      folders={folders}
      openFolder={open}
      selectedSlug={selectedSlug}
      onToggle={toggle}
      onSelectCategory={choose}
    />
  );

  if (compact) {
    if (drilled && selected)
      return (
        <div className={styles.drilled}>
          <DrillHeader name={selected.name} onBack={back} />
          <div className={styles.fill}>
            <ChannelGrid key={`grid:${selected.slug}`} slug={selected.slug} topPadding={4} autofocusFirst />
          </div>
        </div>
      );
    return <div className={styles.compactFolders}>{accordion}</div>;
  }

  const registry = container.read(focusRegistryProvider);
  const gridKeys = (node: FocusNode, event: KeyboardEvent) => {
    const arrow = arrowOf(event);
    const manager = getFocusManager();
    const primary = manager.primaryFocus ?? node;
    if (arrow === 'up') {
      // The top row of the grid is its edge: Up stays there rather than jumping to the folders.
      return channelCardsOf(node.element).some((card) => isAbove(card, primary.element))
        ? ('ignored' as const)
        : ('handled' as const);
    }
    if (arrow !== 'left') return 'ignored' as const;
    // Grid rows keep sideways moves inside them; at a row's left end the folders come next, not the rail.
    if ((primary.traversalPolicy ?? manager.defaultPolicy).inDirection(primary, 'left'))
      return 'handled' as const;
    const target = anchorOf(registry.nodes, folders, open, selectedSlug);
    if (!target) return 'ignored' as const;
    target.requestFocus();
    return 'handled' as const;
  };
  // Right from the folders enters the grid on its first channel, wherever the row it came from.
  const foldersKeys = (node: FocusNode, event: KeyboardEvent) => {
    if (arrowOf(event) !== 'right') return 'ignored' as const;
    const first = firstCardOf(channelCardsOf(node.element?.parentElement ?? null));
    const target = first ? registry.nodes.get(first.getAttribute('data-focus-key') ?? '') : undefined;
    if (!target?.canTakeFocus) return 'ignored' as const;
    target.requestFocus();
    return 'handled' as const;
  };

  return (
    <div className={styles.wide}>
      <FocusKeyHandler onKey={foldersKeys} className={styles.folders} style={{}} debugLabel="live-folders">
        {accordion}
      </FocusKeyHandler>
      <div className={styles.divider} />
      <FocusKeyHandler onKey={gridKeys} className={styles.fill} style={{}} debugLabel="live-grid-pane">
        {selected ? (
          <ChannelGrid
            key={`grid:${selected.slug}`}
            slug={selected.slug}
            topPadding={12}
            autofocusFirst={false}
          />
        ) : (
          <EmptyView
            title="Nada por aquí todavía"
            message="Abre una carpeta y elige una categoría para ver los canales."
            icon={CatalogIcons.movieFilter}
          />
        )}
      </FocusKeyHandler>
    </div>
  );
}

/** The channel cards built in the grid pane inside `root`. */
function channelCardsOf(root: Element | null): HTMLElement[] {
  return root ? [...root.querySelectorAll<HTMLElement>('[data-testid="live-grid"] [data-focus-key]')] : [];
}

/** Whether `card` sits in a row above `current` (rows may touch by one unit). */
function isAbove(card: HTMLElement, current: HTMLElement | null): boolean {
  if (!current || card === current) return false;
  return card.getBoundingClientRect().bottom <= current.getBoundingClientRect().top + 1;
}

/** The top-left card: the grid's first channel. */
function firstCardOf(cards: readonly HTMLElement[]): HTMLElement | undefined {
  let best: { card: HTMLElement; top: number; left: number } | undefined;
  for (const card of cards) {
    const { top, left } = card.getBoundingClientRect();
    if (!best || top < best.top - 1 || (Math.abs(top - best.top) <= 1 && left < best.left))
      best = { card, top, left };
  }
  return best?.card;
}

/** The first category, in folder order, whose slug is the selected one. */
function selectedCategoryOf(folders: readonly Folder[], slug: string | null): CategoryRef | undefined {
  if (slug === null) return undefined;
  for (const folder of folders) {
    const found = folder.categories.find((c) => c.slug === slug);
    if (found) return found;
  }
  return undefined;
}

/** Where the focus goes in the folders: the selected category's row, else the open folder, else the first. */
function anchorOf(
  nodes: ReadonlyMap<string, FocusNode>,
  folders: readonly Folder[],
  openFolder: string | null,
  selectedSlug: string | null,
): FocusNode | undefined {
  const keys = [
    selectedSlug !== null ? categoryFocusId(selectedSlug) : null,
    openFolder !== null ? folderFocusId(openFolder) : null,
    folders.length > 0 ? folderFocusId(folders[0].label) : null,
  ];
  for (const id of keys) {
    const node = id === null ? undefined : nodes.get(`${GROUP}::${id}`);
    if (node?.canTakeFocus) return node;
  }
  return undefined;
}
