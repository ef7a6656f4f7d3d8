/** Whole minutes of a running time; halves round away from zero. */
function minutesOf(seconds: number): number {
  return Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
}

/** "45 min", "1h 30min", "2h"; none when the runtime is absent or not above 0. */
export function runtimeOf(seconds: number | undefined): string | undefined {
  if (seconds === undefined || !(seconds > 0)) return undefined;
  const m = minutesOf(seconds);
  if (m < 60) return `${m} min`;
  const hours = Math.floor(m / 60);
  const rest = m % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}min`;
}

/** The title page's form of `runtimeOf`: zero or one entry. */
export function runtimeLabel(seconds: number | undefined): readonly string[] {
  const label = runtimeOf(seconds);
  return label === undefined ? [] : [label];
}

/** Episode lengths are always in minutes ("90 min"); none when absent or below 1 second. */
export function episodeDurationLabel(seconds: number | undefined): string | undefined {
  if (seconds === undefined || !(seconds >= 1)) return undefined;
  return `${minutesOf(seconds)} min`;
}
