/*
 * Lays out one tile per profile in the order given, then the tile that opens creation, and hands
 * the picked profile object to the parent. An error appears above the grid and leaves the tiles in
 * place.
 */
import type { Profile } from '../../domain/profile';
import { AddProfileTile } from './AddProfileTile';
import { ProfileTile } from './ProfileTile';
import styles from './ProfileSelector.module.css';

export interface ProfileGridProps {
  profiles: readonly Profile[];
  onPick: (profile: Profile) => void;
  onAdd: () => void;
  error?: string;
}

/** "Who is watching": the account's profiles, then the tile that adds one. */
export function ProfileGrid({ profiles, onPick, onAdd, error }: ProfileGridProps) {
  // Only the tile at index 0 asks for focus, so with an empty list no tile does.
  return (
    <div className={styles.section}>
      <h1 className={styles.display}>¿Quién está viendo?</h1>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.grid}>
        {profiles.map((profile, index) => (
          <ProfileTile key={profile.id} profile={profile} autofocus={index === 0} onPick={onPick} />
        ))}
        <AddProfileTile onOpen={onAdd} />
      </div>
    </div>
  );
}
