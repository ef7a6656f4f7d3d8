/** The filled part of the progress bar: 0 without a usable duration. */
export function progressFraction(positionSec: number, durationSec: number | undefined): number {
  if (durationSec === undefined || durationSec < 1) return 0;
  return Math.min(1, Math.max(0, positionSec / durationSec));
}

export function hasUsableDuration(durationSec: number | undefined): durationSec is number {
  return durationSec !== undefined && durationSec >= 1;
}
