/*
 * Renders the message for a search that found nothing, quoting the query it is given. The status
 * role makes it a live region, so assistive technology can announce the outcome without the focus
 * moving there.
 */
import { TvTextStyles } from '../../../../theme';
import { BrandGradientIcon } from '../../../../shared/components';
import { SearchIcons } from './search-icons';
import styles from './Search.module.css';

/** Nothing found for the stored query. */
export function EmptyResults({ query }: { query: string }) {
  return (
    <div className={styles.empty} role="status" data-testid="search-empty">
      <BrandGradientIcon icon={SearchIcons.searchOff} size={56} />
      <h2 className={styles.emptyTitle} style={TvTextStyles.titleLarge}>
        Sin resultados
      </h2>
      <p className={styles.emptyMessage}>
        {`No encontramos nada para «${query}». Prueba con otras palabras o cambia el filtro.`}
      </p>
    </div>
  );
}
