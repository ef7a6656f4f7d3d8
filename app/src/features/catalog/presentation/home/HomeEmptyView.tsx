/*
 * Stands in for the rails when the feed, or the row list made from it, is empty.
 */
import { EmptyView } from '../common/EmptyView';
import { CatalogIcons } from '../common/catalog-icons';

export function HomeEmptyView() {
  return (
    <EmptyView
      title="Nada por aquí todavía"
      message="Cuando haya contenido disponible, aparecerá aquí."
      icon={CatalogIcons.movieFilter}
    />
  );
}
