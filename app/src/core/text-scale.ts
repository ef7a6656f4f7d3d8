/** The designed size of 1rem; a larger browser default means the user enlarged system text. */
const DESIGN_FONT_SIZE_PX = 16;

/** Enlarged system text never grows the UI past its design; a smaller factor applies as it is. */
export function clampTextScale(reported: number): number {
  if (!Number.isFinite(reported) || reported <= 0) return 1;
  return Math.min(1, reported);
}

/** The text scale the system asks for, read from the browser's default font size. */
export function reportedTextScale(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium;';
  doc.body.append(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return size / DESIGN_FONT_SIZE_PX;
}

/** Applies the clamped factor to the whole page: text sizes follow it, layout does not. */
export function applyTextScale(doc: Document = document): number {
  const factor = clampTextScale(reportedTextScale(doc));
  const root = doc.documentElement.style;
  root.setProperty('--or-text-scale', String(factor));
  root.setProperty('text-size-adjust', `${Math.round(factor * 100)}%`);
  root.setProperty('-webkit-text-size-adjust', `${Math.round(factor * 100)}%`);
  return factor;
}
