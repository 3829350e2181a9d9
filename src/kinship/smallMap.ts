/**
 * A map for the handful of entries one query or one reduction holds: a list searched in order while
 * it is short, a hash map once it grows, so that the usual few entries cost no hashing at all.
 */
export class SmallMap<K, V> {
  // Keys at even places, each followed by its value.
  private readonly entries: (K | V)[] = [];
  private large: Map<K, V> | null = null;

  get(key: K): V | undefined {
    if (this.large !== null) return this.large.get(key);
    const at = this.indexOf(key);
    return at < 0 ? undefined : (this.entries[at + 1] as V);
  }

  has(key: K): boolean {
    return this.large !== null ? this.large.has(key) : this.indexOf(key) >= 0;
  }

  set(key: K, value: V): void {
    if (this.large !== null) {
      this.large.set(key, value);
      return;
    }
    const at = this.indexOf(key);
    if (at >= 0) {
      this.entries[at + 1] = value;
    } else if (this.entries.length < 2 * SMALL) {
      this.entries.push(key, value);
    } else {
      this.large = new Map();
      for (let i = 0; i < this.entries.length; i += 2) this.large.set(this.entries[i] as K, this.entries[i + 1] as V);
      this.large.set(key, value);
    }
  }

  private indexOf(key: K): number {
    for (let i = 0; i < this.entries.length; i += 2) if (this.entries[i] === key) return i;
    return -1;
  }
}

const SMALL = 16;
