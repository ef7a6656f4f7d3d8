/*
 * Gathers the player's Material Symbols as React components, so that views import them from here
 * and not by SVG path. Some are exported by name, and a table maps the icon names used by error
 * card content to components.
 */
import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import CastIcon from '@material-symbols/svg-400/rounded/cast.svg?react';
import ClosedCaptionIcon from '@material-symbols/svg-400/rounded/closed_caption.svg?react';
import ClosedCaptionOffIcon from '@material-symbols/svg-400/rounded/closed_caption_disabled.svg?react';
import CloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg?react';
import DevicesOtherIcon from '@material-symbols/svg-400/rounded/devices_other.svg?react';
import DownloadIcon from '@material-symbols/svg-400/rounded/download.svg?react';
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import Forward10Icon from '@material-symbols/svg-400/rounded/forward_10.svg?react';
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg?react';
import PersonOffIcon from '@material-symbols/svg-400/rounded/person_off.svg?react';
import PlayArrowIcon from '@material-symbols/svg-400/rounded/play_arrow.svg?react';
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import Replay10Icon from '@material-symbols/svg-400/rounded/replay_10.svg?react';
import SettingsIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import StopCircleIcon from '@material-symbols/svg-400/rounded/stop_circle.svg?react';
import type { IconComponent } from '../../../shared/components';
import type { ErrorCardIcon } from '../domain/error-card-content';

/**
 * The devices, lock, person and error symbols are left out because they are reached only through
 * the table below. The cloud symbol is available both ways.
 */
export {
  ArrowBackIcon,
  CastIcon,
  ClosedCaptionIcon,
  ClosedCaptionOffIcon,
  CloudOffIcon,
  DownloadIcon,
  Forward10Icon,
  PlayArrowIcon,
  RefreshIcon,
  Replay10Icon,
  SettingsIcon,
  StopCircleIcon,
};

/**
 * The Record type demands an entry for each ErrorCardIcon, so adding a name to that type fails to
 * compile until a symbol is chosen here.
 */
export const errorCardIcons: Record<ErrorCardIcon, IconComponent> = {
  cloudOff: CloudOffIcon,
  otherDevices: DevicesOtherIcon,
  lock: LockIcon,
  personOff: PersonOffIcon,
  errorOutline: ErrorIcon,
};
