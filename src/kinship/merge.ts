/** A map that can be merged: a Map with text keys or a plain object. */
export type MergeSource = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** Whether a value is merged key by key (a Map or a plain object) rather than stored as it is. */
export function isMergeSource(value: unknown): value is MergeSource {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function entriesOf(source: MergeSource): Iterable<[string, unknown]> {
  return source instanceof Map ? (source as ReadonlyMap<string, unknown>).entries() : Object.entries(source);
}

function mergeInto(target: Map<string, unknown>, source: MergeSource, active: Set<MergeSource>): void {
  active.add(source);
  for (const [key, value] of entriesOf(source)) {
    if (value === null || value === undefined) continue;
    // A map that contains itself is stored as it is rather than merged without end.
    if (isMergeSource(value) && !active.has(value)) {
      let inner = target.get(key);
      if (!(inner instanceof Map)) {
        inner = new Map<string, unknown>();
        target.set(key, inner);
      }
      mergeInto(inner as Map<string, unknown>, value, active);
    } else {
      target.set(key, value);
    }
  }
  active.delete(source);
}

/** Merges the source into the target: nested maps recursively, null skipped, other values shared; answers the target. */
export function deepMergeInto(target: Map<string, unknown>, source: MergeSource): Map<string, unknown> {
  mergeInto(target, source, new Set());
  return target;
}

/** A new map holding every non-null map of the list merged in turn, first to last. */
export function deepMerge(sources: readonly (MergeSource | null | undefined)[]): Map<string, unknown> {
  const merged = new Map<string, unknown>();
  for (const source of sources) if (isMergeSource(source)) deepMergeInto(merged, source);
  return merged;
}
