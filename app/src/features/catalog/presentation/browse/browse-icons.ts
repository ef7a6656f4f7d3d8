/*
 * Gathers three rounded Material Symbols under one object; the `?react` imports yield components,
 * which the casts give the shared icon type.
 */
import TuneIcon from '@material-symbols/svg-400/rounded/tune.svg?react';
import ExpandIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?react';
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import type { IconComponent } from '../../../../shared/components';

export const BrowseIcons = {
  tune: TuneIcon as IconComponent,
  expand: ExpandIcon as IconComponent,
  check: CheckIcon as IconComponent,
};
