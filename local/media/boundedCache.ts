/** A least-recently-used cache that keeps the total size of its values under a limit. */
export class BoundedCache<Key, Value> {
  private readonly values = new Map<Key, Value>();
  private totalSize = 0;

  constructor(
    private readonly maxSize: number,
    private readonly sizeOf: (value: Value) => number,
  ) {}

  get(key: Key): Value | undefined {
    const value = this.values.get(key);
    if (value !== undefined) {
      // A `Map` iterates in insertion order, so deleting and adding again moves the key to the
      // newest end.
      this.values.delete(key);
      this.values.set(key, value);
    }
    return value;
  }

  set(key: Key, value: Value): void {
    const size = this.sizeOf(value);
    // A value too big is not stored, and an older one under the same key stays.
    if (size > this.maxSize) return;
    const previous = this.values.get(key);
    if (previous !== undefined) {
      this.values.delete(key);
      this.totalSize -= this.sizeOf(previous);
    }
    this.values.set(key, value);
    this.totalSize += size;
    // Runs from the oldest on; the new value is last and fits alone, so it stays.
    for (const [oldestKey, oldest] of this.values) {
      if (this.totalSize <= this.maxSize) break;
      this.values.delete(oldestKey);
      this.totalSize -= this.sizeOf(oldest);
    }
  }

  get size(): number {
    return this.totalSize;
  }
}
