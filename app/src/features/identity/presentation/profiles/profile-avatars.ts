/*
 * Holds the fixed catalogue of profile avatars, pairing an id with an icon and a background
 * colour, and looks entries up by id. The order matters: it is the order on screen, and the first
 * entry is also the default. The list is frozen against adding, removing or reordering, but the
 * freeze is shallow, so the entries are protected by their readonly types alone.
 */
import StarIcon from '@material-symbols/svg-400/rounded/star.svg?react';
import PetsIcon from '@material-symbols/svg-400/rounded/pets.svg?react';
import RocketIcon from '@material-symbols/svg-400/rounded/rocket_launch.svg?react';
import SmileIcon from '@material-symbols/svg-400/rounded/sentiment_satisfied.svg?react';
import HeartIcon from '@material-symbols/svg-400/rounded/favorite.svg?react';
import GameIcon from '@material-symbols/svg-400/rounded/sports_esports.svg?react';
import MusicIcon from '@material-symbols/svg-400/rounded/music_note.svg?react';
import MovieIcon from '@material-symbols/svg-400/rounded/movie.svg?react';
import BoltIcon from '@material-symbols/svg-400/rounded/bolt.svg?react';
import CrownIcon from '@material-symbols/svg-400/rounded/workspace_premium.svg?react';
import FaceIcon from '@material-symbols/svg-400/rounded/face.svg?react';
import RobotIcon from '@material-symbols/svg-400/rounded/smart_toy.svg?react';
import type { IconComponent } from '../../../../shared/components';

/** An entry of the avatar catalogue; `color` is ARGB. */
export interface ProfileAvatar {
  /**
   * Must be unique, as avatarById returns the first match. It is also the value a profile carries
   * as its avatar, so renaming one leaves existing profiles without their icon.
   */
  readonly id: string;
  readonly icon: IconComponent;
  /**
   * For example 0xff4c8dff is opaque (ff) with red 76, green 141 and blue 255.
   */
  readonly color: number;
}

/** The twelve avatars, in the order the form shows them. */
export const ProfileAvatars: readonly ProfileAvatar[] = Object.freeze([
  { id: 'av_star', icon: StarIcon, color: 0xff4c8dff },
  { id: 'av_pets', icon: PetsIcon, color: 0xff36c275 },
  { id: 'av_rocket', icon: RocketIcon, color: 0xffffb020 },
  { id: 'av_smile', icon: SmileIcon, color: 0xffb36cff },
  { id: 'av_heart', icon: HeartIcon, color: 0xffff6b6b },
  { id: 'av_game', icon: GameIcon, color: 0xff22c3a6 },
  { id: 'av_music', icon: MusicIcon, color: 0xffff8a3d },
  { id: 'av_movie', icon: MovieIcon, color: 0xff6c8cff },
  { id: 'av_bolt', icon: BoltIcon, color: 0xffffd23d },
  { id: 'av_crown', icon: CrownIcon, color: 0xffeab308 },
  { id: 'av_face', icon: FaceIcon, color: 0xff8b5cf6 },
  { id: 'av_robot', icon: RobotIcon, color: 0xff38bdf8 },
]);

/**
 * Tied to the position and not to an id: putting another entry first changes the default.
 */
export const kDefaultProfileAvatar: ProfileAvatar = ProfileAvatars[0];

/** The catalogue entry with this id; none for an absent, empty or unknown id. */
export function avatarById(id: string | null | undefined): ProfileAvatar | undefined {
  // Leaves early for an absent or empty id, which also narrows the type to string for the search.
  if (!id) return undefined;
  // The match is exact, so an id such as av_nope gives undefined and the caller has to draw a
  // fallback.
  return ProfileAvatars.find((avatar) => avatar.id === id);
}
