import styles from './VersionBadge.module.css';

export interface PackageVersion {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface VersionBadgeProps {
  /** The installed package's version; nothing is drawn until it is known. */
  version: PackageVersion | null | undefined;
}

/** "v0.1.75 (75)" in the bottom right corner of its positioned parent; not focusable. */
export function VersionBadge({ version }: VersionBadgeProps) {
  if (!version) return null;
  return (
    <div className={styles.pill} aria-hidden="true">
      {`v${version.versionName} (${version.buildNumber})`}
    </div>
  );
}
