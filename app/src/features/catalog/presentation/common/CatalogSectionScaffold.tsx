import type { ReactNode } from 'react';
import { useActiveBranchIndex, type TvSection } from '../../../../navigation/public';
import { ExcludeFocus, FocusGroupScope } from '../../../../shared/focus';
import styles from './CatalogSectionScaffold.module.css';

export interface CatalogSectionScaffoldProps {
  section: TvSection;
  children?: ReactNode;
}

/**
 * The frame of a catalogue section: its focus group is the section's path, and nothing inside
 * can take the focus while another branch of the shell is the visible one.
 */
export function CatalogSectionScaffold({ section, children }: CatalogSectionScaffoldProps) {
  const active = useActiveBranchIndex() === section.index;
  return (
    <ExcludeFocus excluded={!active}>
      <FocusGroupScope groupName={section.path}>
        <div className={styles.scaffold} data-section={section.name}>
          {children}
        </div>
      </FocusGroupScope>
    </ExcludeFocus>
  );
}
