/*
 * Maps playback error codes and HTTP statuses to failure kinds with Spanish messages. Rows
 * reachable both ways are shared constants, so a 403 and the code PLAYBACK_NOT_ENTITLED give the
 * same kind and text. Start, heartbeat and stop use this one table, so a 404 for a session id also
 * reads as content not found.
 */
import {
  NotFoundFailure,
  PlaybackConcurrencyReached,
  PlaybackNotEntitled,
  PlaybackSourceUnavailable,
  ProviderNoCapacity,
  type FailureRow,
  type HttpFailureTable,
} from '../../../core/error';

const notEntitled: FailureRow = { kind: PlaybackNotEntitled, message: 'No tienes acceso a este contenido' };
const concurrency: FailureRow = {
  kind: PlaybackConcurrencyReached,
  message: 'Alcanzaste el máximo de pantallas. Cierra otra para continuar.',
};
const noCapacity: FailureRow = {
  kind: ProviderNoCapacity,
  message: 'Servicio temporalmente no disponible, reintenta',
};

/** Error codes decide first; 401, 5xx and other statuses fall to the common rows. */
export const playbackFailureTable: HttpFailureTable = {
  codes: {
    PLAYBACK_NOT_ENTITLED: notEntitled,
    PLAYBACK_CONCURRENCY_REACHED: concurrency,
    PROVIDER_NO_CAPACITY: noCapacity,
    PLAYBACK_SOURCE_UNAVAILABLE: {
      kind: PlaybackSourceUnavailable,
      message: 'No se pudo iniciar la reproducción, reintenta',
    },
  },
  statuses: {
    403: notEntitled,
    409: concurrency,
    503: noCapacity,
    404: { kind: NotFoundFailure, message: 'Contenido no encontrado' },
  },
};
