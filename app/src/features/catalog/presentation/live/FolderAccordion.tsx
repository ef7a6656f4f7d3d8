/*
 * Lays out the folders as a column and lists categories only under the open one. It keeps no
 * state: the open label and selected slug come in as props, and header and tile presses go back
 * through the callbacks, so the parent decides what opens.
 */
import type { CategoryRef, Folder } from '../../domain';
import { FolderHeader } from './FolderHeader';
import { SubCategoryTile } from './SubCategoryTile';
import styles from './Live.module.css';

export interface FolderAccordionProps {
  folders: readonly Folder[];
  /** Label of the open folder; "__none__" when all are closed. */
  openFolder: string;
  /**
   * Null before a choice. A slug that no longer matches a listed category marks no tile.
   */
  selectedSlug: string | null;
  onToggle: (label: string) => void;
  onSelectCategory: (category: CategoryRef) => void;
}

/** The folders one under the other; the open one lists its categories below its header. */
export function FolderAccordion({
  folders,
  openFolder,
  selectedSlug,
  onToggle,
  onSelectCategory,
}: FolderAccordionProps) {
  return (
    <div className={styles.accordion} data-testid="live-folders">
      {folders.map((folder, index) => {
        // Labels are compared, so they must be unique; "__none__" matches no folder and leaves all
        // closed.
        const open = folder.label === openFolder;
        return (
          <div key={folder.folder} role="group" aria-label={folder.label}>
            <FolderHeader folder={folder} open={open} autofocus={index === 0} onToggle={onToggle} />
            {open &&
              folder.categories.map((category) => (
                <SubCategoryTile
                  key={category.slug}
                  category={category}
                  selected={category.slug === selectedSlug}
                  onSelect={onSelectCategory}
                />
              ))}
          </div>
        );
      })}
    </div>
  );
}
