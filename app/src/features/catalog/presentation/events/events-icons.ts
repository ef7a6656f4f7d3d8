/*
 * Pairs each event status with the icon and colour of its bucket header, and supplies the trophy
 * for the empty events view. The `?react` suffix imports an SVG as a component instead of a URL,
 * hence the casts to `IconComponent`.
 */
import SensorsIcon from '@material-symbols/svg-400/rounded/sensors.svg?react';
import ScheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg?react';
import FlagIcon from '@material-symbols/svg-400/rounded/flag.svg?react';
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react';
import type { IconComponent } from '../../../../shared/components';
import type { EventStatus } from '../../domain';

export const TrophyGlyph = TrophyIcon as IconComponent;

/** Each bucket's icon and colour. */
export const BUCKET_LOOKS: Readonly<Record<EventStatus, { icon: IconComponent; color: string }>> = {
  live: { icon: SensorsIcon as IconComponent, color: '#ff3535' },
  upcoming: { icon: ScheduleIcon as IconComponent, color: '#d4145a' },
  finished: { icon: FlagIcon as IconComponent, color: '#9b9ba6' },
};
