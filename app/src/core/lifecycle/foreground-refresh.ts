/** Events go stale while the app sits in the background; refresh them after this long away. */
export const FOREGROUND_REFRESH_INTERVAL_MS = 1800 * 1000;

/**
 * Decides, on each return to the foreground, whether the events list is refreshed: always the first
 * time in this process, later only when more than the interval passed since the last refresh.
 */
export class ForegroundRefresh {
  private lastRefreshAt: number | null = null;

  constructor(private readonly clock: () => number = Date.now) {}

  /** True when the caller should refresh now; the time is then recorded as the last refresh. */
  onResumed(): boolean {
    const now = this.clock();
    if (this.lastRefreshAt !== null && now - this.lastRefreshAt <= FOREGROUND_REFRESH_INTERVAL_MS)
      return false;
    this.lastRefreshAt = now;
    return true;
  }
}
