/*
 * Picks the icon, Spanish texts and retry flag of an error card from the class of a failure. The
 * checks run from top to bottom, and a kind that none of them names, such as NetworkFailure, ends
 * at the generic card of the last return.
 */
import {
  PlaybackConcurrencyReached,
  PlaybackNotEntitled,
  PlaybackSourceUnavailable,
  ProviderNoCapacity,
  UnauthorizedFailure,
  type Failure,
} from '../../../core/error/failure';

export type ErrorCardIcon = 'cloudOff' | 'otherDevices' | 'lock' | 'personOff' | 'errorOutline';

export interface ErrorCardContent {
  readonly icon: ErrorCardIcon;
  readonly title: string;
  readonly body: string;
  /**
   * False where repeating the request cannot help until the user changes the plan or signs in
   * again.
   */
  readonly retry: boolean;
}

/** What the player shows for a failed start or restart, by the failure's kind (never its message). */
export function errorCardContent(failure: Failure, hasEpisode: boolean): ErrorCardContent {
  // Both kinds share one card; hasEpisode changes just the body, which then suggests another
  // episode instead of another title.
  if (failure instanceof PlaybackSourceUnavailable || failure instanceof ProviderNoCapacity) {
    return {
      icon: 'cloudOff',
      title: 'No disponible por ahora',
      body: hasEpisode
        ? 'Este episodio no está disponible ahora. Prueba con otro episodio.'
        : 'Este contenido no está disponible ahora. Inténtalo de nuevo o elige otro título.',
      retry: true,
    };
  }
  if (failure instanceof PlaybackConcurrencyReached) {
    return {
      icon: 'otherDevices',
      title: 'Demasiadas pantallas',
      body: 'Alcanzaste el máximo de pantallas de tu plan. Cierra otra para continuar aquí.',
      retry: true,
    };
  }
  if (failure instanceof PlaybackNotEntitled) {
    return {
      icon: 'lock',
      title: 'Contenido no disponible',
      body: 'Tu plan no incluye este contenido. Actualiza tu plan para verlo.',
      retry: false,
    };
  }
  if (failure instanceof UnauthorizedFailure) {
    return {
      icon: 'personOff',
      title: 'Sesión expirada',
      body: 'Tu sesión expiró. Inicia sesión de nuevo para reproducir.',
      retry: false,
    };
  }
  return {
    icon: 'errorOutline',
    title: 'No se pudo reproducir',
    body: 'Ocurrió un problema al iniciar la reproducción. Inténtalo de nuevo.',
    retry: true,
  };
}
