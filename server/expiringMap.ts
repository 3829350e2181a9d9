// A map whose entries expire a fixed time after they were last set, and which holds at most a
// fixed number of them (the oldest go first). Every entry lives equally long, so the map's
// insertion order is the order of expiry: each access drops the expired entries from the front,
// which keeps the cost of that sweep proportional to what it drops.

/** The clock the stand-in servers read: milliseconds since the epoch. */
export type Clock = () => number;

export class ExpiringMap<K, V> {
  private entries = new Map<K, { value: V; expires: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries: number,
    private readonly now: Clock,
  ) {}

  /** The value of the key while it has not expired. */
  get(key: K): V | undefined {
    this.sweep();
    return this.entries.get(key)?.value;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  /** Sets the value; the entry expires the map's time from now. */
  set(key: K, value: V): void {
    this.sweep();
    this.entries.delete(key);
    this.entries.set(key, { value, expires: this.now() + this.ttlMs });
    if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value as K);
  }

  /** Starts the entry's time again, when it is there. */
  touch(key: K): void {
    const value = this.get(key);
    if (value !== undefined) this.set(key, value);
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  /** The number of entries that have not expired. */
  get size(): number {
    this.sweep();
    return this.entries.size;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.expires > now) return;
      this.entries.delete(key);
    }
  }
}
