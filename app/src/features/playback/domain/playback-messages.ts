/**
 * Fixed Spanish playback texts; "as const" makes them readonly and gives each its literal type.
 */
export const PlaybackMessages = {
  stoppedDefault: 'La reproducción se detuvo',
  sessionExpired: 'Tu sesión expiró. Vuelve a iniciar sesión.',
  recoveryExhausted: 'No pudimos reanudar la reproducción. Inténtalo de nuevo.',
  startFailed: 'No se pudo iniciar la reproducción',
  reconnecting: 'Se perdió la conexión con el servidor. Reintentando…',
} as const;
