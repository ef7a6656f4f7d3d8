/** Columns of a catalogue grid for an available width: one per 104 units, 2 to 6. */
export function gridColumnsFor(width: number): number {
  const n = Math.floor(width / 104);
  return Math.min(6, Math.max(2, Number.isNaN(n) ? 2 : n));
}
