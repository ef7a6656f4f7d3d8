/*
 * Gathers the search screen's two SVG icons, imported as React components and typed as the shared
 * IconComponent.
 */
import SearchIcon from '@material-symbols/svg-400/rounded/search.svg?react';
import SearchOffIcon from '@material-symbols/svg-400/rounded/search_off.svg?react';
import type { IconComponent } from '../../../../shared/components';

export const SearchIcons = {
  search: SearchIcon as IconComponent,
  searchOff: SearchOffIcon as IconComponent,
};
