import { getFocusManager } from '../../platform/focus';

let count = 0;
const listeners = new Set<() => void>();

/** Process-wide count of open overlays that own the focus; guardians leave the focus alone while held. */
export const FocusOverlayLock = {
  acquire(): void {
    count += 1;
    getFocusManager().noteOverlay(true);
    for (const l of [...listeners]) l();
  },
  release(): void {
    if (count > 0) getFocusManager().noteOverlay(false);
    count = Math.max(0, count - 1);
    for (const l of [...listeners]) l();
  },
  get isHeld(): boolean {
    return count >= 1;
  },
  get count(): number {
    return count;
  },
  /** Called on every acquire / release. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
