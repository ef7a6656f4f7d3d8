/*
 * Gathers the section's SVG icons in one object, typed as the shared `IconComponent`. The `?react`
 * suffix makes each import a React component instead of a file address.
 */
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg?react';
import LockOpenIcon from '@material-symbols/svg-400/rounded/lock_open.svg?react';
import BackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import type { IconComponent } from '../../../shared/components';

export const AdultIcons = {
  lock: LockIcon as IconComponent,
  lockOpen: LockOpenIcon as IconComponent,
  back: BackIcon as IconComponent,
  check: CheckIcon as IconComponent,
  checkCircle: CheckCircleIcon as IconComponent,
};
