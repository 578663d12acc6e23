/** 24 MiB of raw image bytes. */
export const studyMapCacheBytes = 25_165_824;

/**
 * Page images in memory, the least recently used leaving first once they take more than the
 * budget. The map's insertion order is the order of last use.
 */
export class StudyMapPageCache {
  private readonly entries = new Map<string, Uint8Array>();
  private used = 0;

  constructor(readonly maxBytes: number = studyMapCacheBytes) {}

  get usedBytes(): number {
    return this.used;
  }

  /** Oldest first. */
  get keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  /** The bytes, now the most recently used; undefined when not held. */
  get(key: string): Uint8Array | undefined {
    const bytes = this.entries.get(key);
    if (bytes === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, bytes);
    return bytes;
  }

  /** Holds the bytes as the most recent entry; an image above the whole budget is not held. */
  store(key: string, bytes: Uint8Array): void {
    if (bytes.byteLength > this.maxBytes) return;
    this.remove(key);
    this.entries.set(key, bytes);
    this.used += bytes.byteLength;
    for (const oldest of this.entries.keys()) {
      if (this.used <= this.maxBytes) break;
      this.remove(oldest);
    }
  }

  remove(key: string): void {
    const bytes = this.entries.get(key);
    if (bytes === undefined) return;
    this.entries.delete(key);
    this.used -= bytes.byteLength;
  }
}
