/*
 * Draws the page of a section from its TvSection alone: copyFor supplies the icon, title and body,
 * the badge marks it as under construction, and one button leads home. Nothing here holds state,
 * so another section prop just redraws the page with other copy.
 */
import { useRouter } from '../platform/router';
import { BrandGradientIcon, SectionScaffold } from '../shared/components';
import { OrButton } from '../shared/components/or';
import { brandGradient, cssLinearGradient, TvTextStyles } from '../theme';
import { copyFor } from './placeholder-copy';
import { TvSection } from './tv-section';
import styles from './SectionPlaceholder.module.css';

/**
 * Computed once when the module loads, as the gradient depends on no prop.
 */
const PILL_FILL = cssLinearGradient(brandGradient, 5);

/** "EN CONSTRUCCIÓN" on a brand pill. */
export function ConstructionBadge() {
  return (
    <span className={styles.badge} style={{ background: PILL_FILL }}>
      EN CONSTRUCCIÓN
    </span>
  );
}

/** The screen of a section that has no content yet. */
export function SectionPlaceholder({ section }: { section: TvSection }) {
  const router = useRouter();
  const copy = copyFor(section);
  const Icon = copy.icon;
  // The button's focus id is built from the section's path, so "/live" gives "/live.home" and
  // sections with different paths never share an id.
  return (
    <SectionScaffold section={section}>
      <div className={styles.page}>
        <div className={styles.column}>
          <div className={styles.tile}>
            <BrandGradientIcon icon={Icon} className={styles.icon} />
          </div>
          <h1 className={styles.title} style={TvTextStyles.displayLarge}>
            {copy.title}
          </h1>
          <ConstructionBadge />
          <p className={styles.body}>{copy.body}</p>
          <OrButton
            label="Ir al inicio"
            icon={TvSection.home.icon}
            kind="primary"
            focusId={`${section.path}.home`}
            onPressed={() => router.go(TvSection.home.path)}
          />
        </div>
      </div>
    </SectionScaffold>
  );
}
