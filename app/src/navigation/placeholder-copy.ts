/*
 * Picks the text a section's placeholder shows: favourites has its own, the others share a default
 * body under their label.
 */
import type { IconComponent } from '../shared/components/icons';
import { TvSection } from './tv-section';

export interface PlaceholderCopy {
  readonly icon: IconComponent;
  readonly title: string;
  readonly body: string;
}

const FAVORITES_BODY =
  'Pronto podrás guardar tus películas, series y canales favoritos para verlos cuando quieras.';
const DEFAULT_BODY = 'Esta sección estará disponible muy pronto.';

/** What the placeholder of a section without content says. */
export function copyFor(section: TvSection): PlaceholderCopy {
  // Compared by reference, so a copied section object would get the default body.
  if (section === TvSection.favorites) return { icon: section.icon, title: 'Mi lista', body: FAVORITES_BODY };
  return { icon: section.icon, title: section.label, body: DEFAULT_BODY };
}
