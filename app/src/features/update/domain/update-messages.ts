export const UPDATE_TEXTS = {
  title: 'Nueva versión disponible',
  versionPrefix: 'Versión ',
  update: 'Actualizar ahora',
  later: 'Más tarde',
  downloading: 'Descargando…',
  downloadFailed: 'No se pudo descargar la actualización. Inténtalo de nuevo.',
  installFailed:
    'No se pudo iniciar la instalación. Activa "Instalar apps desconocidas" para Orvela en Ajustes e inténtalo de nuevo.',
} as const;

/** "Descargando… 42%", or the bare text while the size is unknown. */
export function downloadingLabel(progress: number | null): string {
  return progress === null
    ? UPDATE_TEXTS.downloading
    : `${UPDATE_TEXTS.downloading} ${Math.round(progress * 100)}%`;
}

/** What the live region says while downloading: the progress in whole 10 % steps, so it speaks at most ten times. */
export function downloadingAnnouncement(progress: number | null): string {
  if (progress === null) return UPDATE_TEXTS.downloading;
  const step = Math.min(100, Math.floor((progress * 100 + 1e-9) / 10) * 10);
  return `${UPDATE_TEXTS.downloading} ${step}%`;
}
