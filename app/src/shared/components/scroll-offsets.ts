/**
 * Scroll offsets of lists and grids remembered by storage key for the life of the process, so a
 * list built again (another category, a page shown again) comes back where the viewer left it.
 */
export class ScrollOffsetStore {
  private readonly offsets = new Map<string, number>();

  read(key: string | undefined): number | undefined {
    return key === undefined ? undefined : this.offsets.get(key);
  }

  write(key: string | undefined, offset: number): void {
    if (key === undefined || !Number.isFinite(offset)) return;
    this.offsets.set(key, Math.max(0, offset));
  }

  clear(): void {
    this.offsets.clear();
  }
}

export const scrollOffsets = new ScrollOffsetStore();
