/** Default texts shared by every repository; repository-specific texts live with their repository. */
export const FailureMessages = {
  noConnection: 'No se pudo conectar al servidor',
  serverUnavailable: 'El servidor no está disponible',
  unexpectedFormat: 'Respuesta del servidor con formato inesperado',
  sessionExpired: 'Tu sesión expiró, inicia de nuevo',
  notFound: 'No encontrado',
  unexpectedStatus: (status: number): string => `Error inesperado (${status})`,
} as const;
