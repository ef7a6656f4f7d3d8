import {
  FailureMessages,
  NotFoundFailure,
  UnauthorizedFailure,
  type HttpFailureTable,
} from '../../../core/error';

/** Statuses only (no error codes); 401, other 4xx and 5xx fall to the common rows. */
export const subscriptionFailureTable: HttpFailureTable = {
  statuses: {
    403: { kind: UnauthorizedFailure, message: FailureMessages.sessionExpired },
    404: { kind: NotFoundFailure, message: 'Recurso no encontrado' },
  },
};
