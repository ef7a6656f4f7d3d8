import { NotFoundFailure, UnauthorizedFailure, type HttpFailureTable } from '../../../core/error';

/** Statuses only; 401, other 4xx and 5xx fall to the common rows. */
export const deviceFailureTable: HttpFailureTable = {
  statuses: {
    403: { kind: UnauthorizedFailure, message: 'Acceso denegado' },
    404: { kind: NotFoundFailure, message: 'Dispositivo no encontrado' },
  },
};

/** The device service also reads "message" when neither "detail" nor "title" is given. */
export const DEVICE_PROBLEM_TEXT_KEYS: readonly string[] = ['detail', 'title', 'message'];

export const DeviceTexts = {
  listFormat: 'Lista de dispositivos con formato inesperado',
} as const;
