import { useId } from 'react';
import { useRouter } from '../platform/router';
import { SectionScaffold } from '../shared/components';
import { OrButton } from '../shared/components/or';
import { argbToCss, brandGradient, cssLinearGradient, TvTextStyles } from '../theme';
import { copyFor } from './placeholder-copy';
import { TvSection } from './tv-section';
import styles from './SectionPlaceholder.module.css';

const PILL_FILL = cssLinearGradient(brandGradient, 5);
const at = (v: number) => (v + 1) / 2;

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
  const gradientId = useId();
  return (
    <SectionScaffold section={section}>
      <div className={styles.page}>
        <div className={styles.column}>
          <div className={styles.tile}>
            <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
              <linearGradient
                id={gradientId}
                x1={at(brandGradient.begin.x)}
                y1={at(brandGradient.begin.y)}
                x2={at(brandGradient.end.x)}
                y2={at(brandGradient.end.y)}
              >
                {brandGradient.colors.map((color, i) => (
                  <stop
                    key={i}
                    offset={brandGradient.stops?.[i] ?? i / (brandGradient.colors.length - 1)}
                    stopColor={argbToCss(color)}
                  />
                ))}
              </linearGradient>
            </svg>
            <Icon className={styles.icon} style={{ fill: `url(#${gradientId})` }} aria-hidden="true" />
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
