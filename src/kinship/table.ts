import tableText from './relative_map.tsv?raw';

/** A map that refuses writes once it has been filled, so the built-in table cannot drift. */
class SealedMap<K, V> extends Map<K, V> {
  private sealed = false;

  seal(): this {
    this.sealed = true;
    return this;
  }

  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError('the kinship table is read-only');
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    if (this.sealed) throw new TypeError('the kinship table is read-only');
    return super.delete(key);
  }

  override clear(): void {
    if (this.sealed) throw new TypeError('the kinship table is read-only');
    super.clear();
  }
}

/** Parses the table text: one line per key in table order, key TAB titles joined by "|". */
export function parseTable(text: string): Map<string, string[]> {
  const table = new SealedMap<string, string[]>();
  for (const line of text.split('\n')) {
    const row = line.endsWith('\r') ? line.slice(0, -1) : line;
    if (row === '') continue;
    const tab = row.indexOf('\t');
    if (tab < 0) throw new Error(`kinship table row without a tab: ${JSON.stringify(row)}`);
    const titles = row.slice(tab + 1).split('|');
    if (titles.includes('')) {
      throw new Error(`kinship table row with an empty title: ${JSON.stringify(row)}`);
    }
    // A key listed twice keeps its first place and takes the later titles.
    table.set(row.slice(0, tab), Object.freeze(titles) as string[]);
  }
  return table.seal();
}

let built: Map<string, string[]> | null = null;

/** The kinship table, built from the bundled data on first use. */
export function kinshipTable(): Map<string, string[]> {
  built ??= parseTable(tableText);
  return built;
}

/** Copies a filled map into a read-only one that keeps the same value objects and order. */
export function sealedCopy<V>(source: Map<string, V>): Map<string, V> {
  const copy = new SealedMap<string, V>();
  for (const [key, value] of source) copy.set(key, value);
  return copy.seal();
}
