import { useContainer, useWatch } from '../../../../platform/container';
import { ErrorView } from '../../../../shared/components';
import { FocusGroupScope, FocusGuardian } from '../../../../shared/focus';
import { titleDetailProvider } from '../../application';
import { failureText } from '../common/failure-text';
import { DetailContent } from './DetailContent';
import { DetailShimmer } from './DetailShimmer';
import styles from './TitleDetailScreen.module.css';

/** The page of one title, opened from every catalogue card. */
export function TitleDetailScreen({ id }: { id: string }) {
  const container = useContainer();
  const entry = titleDetailProvider(id);
  const detail = useWatch(entry);
  return (
    <FocusGroupScope groupName={`/title/${id}`}>
      {/* A resize that swaps the layout can take the focused control away: it comes back within a frame. */}
      <FocusGuardian memoryKey={`/title/${id}`} scopeLabel={`/title/${id}`}>
        <div className={styles.screen} data-testid="title-detail">
          {detail.status === 'loading' ? (
            <DetailShimmer />
          ) : detail.status === 'error' ? (
            <ErrorView
              title="Algo salió mal"
              message={failureText(detail.error)}
              failure={detail.error}
              onRetry={() => container.invalidate(entry)}
            />
          ) : (
            <DetailContent detail={detail.value} />
          )}
        </div>
      </FocusGuardian>
    </FocusGroupScope>
  );
}
