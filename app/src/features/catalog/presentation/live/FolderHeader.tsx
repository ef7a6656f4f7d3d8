/*
 * Draws a folder's title row as a focusable button with an icon, a label and an arrow for its open
 * state. A press only reports the label; the parent flips the state and passes `open` back.
 */
import { memo } from 'react';
import { TvFocusable } from '../../../../shared/focus';
import { brandGradient, cssLinearGradient } from '../../../../theme';
import type { Folder } from '../../domain';
import { ArrowDown, ArrowUp, FOLDER_ICONS } from './live-icons';
import styles from './Live.module.css';

const ICON_FILL = { background: cssLinearGradient(brandGradient, 1) };

/**
 * The screen rebuilds this id from the open folder's label to return the focus there, so both must
 * use this function.
 */
export const folderFocusId = (label: string) => `livefolder.${label}`;

export interface FolderHeaderProps {
  folder: Folder;
  open: boolean;
  autofocus: boolean;
  onToggle: (label: string) => void;
}

/** The focusable title row of a folder; selecting it opens or closes the folder. */
export const FolderHeader = memo(function FolderHeader({
  folder,
  open,
  autofocus,
  onToggle,
}: FolderHeaderProps) {
  // Icons are looked up by the folder's kind, not by its displayed label.
  const Icon = FOLDER_ICONS[folder.folder];
  const Arrow = open ? ArrowUp : ArrowDown;
  return (
    <TvFocusable
      id={folderFocusId(folder.label)}
      autofocus={autofocus}
      onSelect={() => onToggle(folder.label)}
      scrollAlignment={0.5}
      className={styles.header}
      aria-expanded={open}
      role="button"
    >
      <span className={styles.headerIcon} style={ICON_FILL}>
        <Icon aria-hidden="true" />
      </span>
      <span className={styles.headerLabel}>{folder.label}</span>
      <Arrow className={styles.headerArrow} aria-hidden="true" />
    </TvFocusable>
  );
});
