/**
 * Bounds decoded images by count and bytes, using a Map's insertion order as the recency order, so
 * the first key is the least recently used. Reading through `get` or writing through `put` moves a
 * key to the end, and `trim` evicts from the front until both limits hold. The byte total has to
 * change together with the map, which is why eviction and replacement both go through `remove`.
 */
export interface ImageCacheLimits {
  readonly maxImages: number;
  readonly maxBytes: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = { maxImages: 200, maxBytes: 64 * 1024 * 1024 };

interface Entry<T> {
  readonly value: T;
  readonly bytes: number;
}

/**
 * Least-recently-used cache of decoded images bounded by count and by bytes, whichever is reached
 * first. An image larger than the whole byte budget is not kept.
 */
export class DecodedImageCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private totalBytes = 0;
  private limits: ImageCacheLimits;

  constructor(limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS) {
    this.limits = validLimits(limits);
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.totalBytes;
  }

  get currentLimits(): ImageCacheLimits {
    return this.limits;
  }

  configure(limits: ImageCacheLimits): void {
    this.limits = validLimits(limits);
    this.trim();
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The cached value, marked as most recently used. */
  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Setting a key that is already present keeps its old place in a Map, so it is deleted first.
    // The byte total stays right because the same entry goes back.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  put(key: string, value: T, bytes: number): void {
    // Runs before the size check, so a replacement that is too large still drops the old value.
    this.remove(key);
    const size = Math.max(0, Math.ceil(bytes));
    if (size > this.limits.maxBytes || this.limits.maxImages === 0) return;
    this.entries.set(key, { value, bytes: size });
    this.totalBytes += size;
    this.trim();
  }

  remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.totalBytes -= entry.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.totalBytes = 0;
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.limits.maxImages && this.totalBytes <= this.limits.maxBytes) return;
      this.remove(key);
    }
  }
}

function validLimits(limits: ImageCacheLimits): ImageCacheLimits {
  // Infinity does not mean unbounded here: like NaN and negative numbers it becomes 0, and a
  // `maxImages` of 0 keeps nothing.
  const clean = (n: number) => (Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0);
  return { maxImages: clean(limits.maxImages), maxBytes: clean(limits.maxBytes) };
}
