// The shell sets the visible branch; the section frame that reads it lives with the shared components.
export { ActiveBranch, useActiveBranchIndex } from '../shared/components/active-branch';
