import type { ReactNode } from 'react';
import { ExcludeFocus, FocusGroupScope } from '../focus';
import { useActiveBranchIndex } from './active-branch';
import styles from './SectionScaffold.module.css';

/** What the frame needs of a section of the shell. */
export interface ScaffoldSection {
  readonly index: number;
  readonly path: string;
  readonly name: string;
}

export interface SectionScaffoldProps {
  readonly section: ScaffoldSection;
  readonly children?: ReactNode;
}

/**
 * The frame of a section of the shell: its focus group is the section's path, and nothing inside
 * can take the focus while another branch is the visible one.
 */
export function SectionScaffold({ section, children }: SectionScaffoldProps) {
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

/** Whether the section is the visible branch (its controls may take the focus by themselves). */
export function useSectionActive(section: ScaffoldSection): boolean {
  return useActiveBranchIndex() === section.index;
}
