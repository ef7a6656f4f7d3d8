/*
 * Gives the live folders and their headers the icons they draw, with SVG files imported as React
 * components.
 */
import FlagIcon from '@material-symbols/svg-400/rounded/flag.svg?react';
import GlobeIcon from '@material-symbols/svg-400/rounded/public.svg?react';
import GlobeSearchIcon from '@material-symbols/svg-400/rounded/travel_explore.svg?react';
import FootballIcon from '@material-symbols/svg-400/rounded/sports_soccer.svg?react';
import ArrowUpIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?react';
import ArrowDownIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?react';
import type { IconComponent } from '../../../../shared/components';
import type { ChannelFolder } from '../../domain';

/**
 * The Record type needs one entry per ChannelFolder, so a new folder kind without an icon fails
 * type checking instead of rendering undefined.
 */
export const FOLDER_ICONS: Readonly<Record<ChannelFolder, IconComponent>> = {
  usa: FlagIcon as IconComponent,
  latam: GlobeIcon as IconComponent,
  world: GlobeSearchIcon as IconComponent,
  sports: FootballIcon as IconComponent,
};

export const ArrowUp = ArrowUpIcon as IconComponent;
export const ArrowDown = ArrowDownIcon as IconComponent;
