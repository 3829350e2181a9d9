/**
 * A map for the handful of entries one query or one reduction holds: a list searched in order while
 * it is short, a hash map once it grows, so that the usual few entries cost no hashing at all.
 */
export class SmallMap<K, V> {
  private readonly keys: K[] = [];
  private readonly values: V[] = [];
  private large: Map<K, V> | null = null;

  get(key: K): V | undefined {
    if (this.large !== null) return this.large.get(key);
    const at = this.keys.indexOf(key);
    return at < 0 ? undefined : this.values[at];
  }

  has(key: K): boolean {
    return this.large !== null ? this.large.has(key) : this.keys.includes(key);
  }

  set(key: K, value: V): void {
    if (this.large !== null) {
      this.large.set(key, value);
      return;
    }
    const at = this.keys.indexOf(key);
    if (at >= 0) {
      this.values[at] = value;
    } else if (this.keys.length < SMALL) {
      this.keys.push(key);
      this.values.push(value);
    } else {
      this.large = new Map(this.keys.map((each, i) => [each, this.values[i]]));
      this.large.set(key, value);
    }
  }
}

const SMALL = 16;
