import {
  NotFoundFailure,
  UnauthorizedFailure,
  FailureMessages,
  type HttpFailureTable,
} from '../../../core/error';

export const CatalogMessages = {
  notFound: 'Contenido no encontrado',
} as const;

/** The catalogue's rows over the common ones: 403 reads as an expired session; its own 404 text. No error codes. */
export const CATALOG_FAILURES: HttpFailureTable = {
  statuses: {
    401: { kind: UnauthorizedFailure, message: FailureMessages.sessionExpired },
    403: { kind: UnauthorizedFailure, message: FailureMessages.sessionExpired },
    404: { kind: NotFoundFailure, message: CatalogMessages.notFound },
  },
};
