import { useRouteMatch, useRouter } from '../platform/router';
import { OrButton } from '../shared/components/or';
import { FocusGroupScope } from '../shared/focus';
import { ConstructionBadge } from './SectionPlaceholder';
import { TvSection } from './tv-section';
import styles from './PendingScreen.module.css';

/**
 * A page whose screen is not in this version yet: it says so and offers the way back, so the focus
 * always has somewhere to be.
 */
export function PendingScreen({ title }: { title: string }) {
  const router = useRouter();
  const match = useRouteMatch();
  const leave = () => {
    if (router.canPop()) router.pop();
    else router.go(TvSection.home.path);
  };
  return (
    <FocusGroupScope groupName={match.path}>
      <main className={styles.page} data-pending-screen={match.path}>
        <ConstructionBadge />
        <h1 className={styles.name}>{title}</h1>
        <p>Esta página llega en una próxima versión.</p>
        <OrButton label="Volver" kind="soft" focusId="pending.back" autofocus onPressed={leave} />
      </main>
    </FocusGroupScope>
  );
}
