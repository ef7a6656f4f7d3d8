const MAX_WIDTH = 680;

export interface DialogLayout {
  readonly compact: boolean;
  /** Outer margin left and right (24 above and below). */
  readonly margin: number;
  readonly padding: number;
  readonly width: number;
  /** How the buttons sit: stacked full width, or in a row aligned right. */
  readonly buttons: 'column' | 'row';
}

/** The dialog's box for a window width; the buttons stack when their space is under 600. */
export function dialogLayout(windowWidth: number, mandatory: boolean): DialogLayout {
  const compact = windowWidth < 600;
  const margin = compact ? 16 : 40;
  const padding = compact ? 20 : 32;
  const width = Math.max(0, Math.min(MAX_WIDTH, windowWidth - 2 * margin));
  const space = width - 2 * padding;
  const buttons = mandatory ? (compact ? 'column' : 'row') : space < 600 ? 'column' : 'row';
  return { compact, margin, padding, width, buttons };
}
