/** A map that can be merged: a Map with text keys or a plain object. */
export type MergeSource = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** Whether a value is merged key by key (a Map or a plain object) rather than stored as it is. */
export function isMergeSource(value: unknown): value is MergeSource {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// `open` holds the maps being merged on the way down, so that a map containing itself is stored
// as it is rather than merged without end.
function mergeValue(target: Map<string, unknown>, key: string, value: unknown, open: MergeSource[]): void {
  if (value === null || value === undefined) return;
  if (typeof value !== 'object' || !isMergeSource(value) || open.includes(value)) {
    target.set(key, value);
    return;
  }
  let inner = target.get(key);
  if (!(inner instanceof Map)) {
    inner = new Map<string, unknown>();
    target.set(key, inner);
  }
  mergeInto(inner as Map<string, unknown>, value, open);
}

function mergeInto(target: Map<string, unknown>, source: MergeSource, open: MergeSource[]): void {
  open.push(source);
  if (source instanceof Map) {
    for (const [key, value] of source as ReadonlyMap<string, unknown>) mergeValue(target, key, value, open);
  } else {
    const record = source as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(record)) mergeValue(target, key, record[key], open);
  }
  open.pop();
}

/** Merges the source into the target: nested maps recursively, null skipped, other values shared; answers the target. */
export function deepMergeInto(target: Map<string, unknown>, source: MergeSource): Map<string, unknown> {
  mergeInto(target, source, []);
  return target;
}

/** A new map holding every non-null map of the list merged in turn, first to last. */
export function deepMerge(sources: readonly (MergeSource | null | undefined)[]): Map<string, unknown> {
  const merged = new Map<string, unknown>();
  for (const source of sources) if (isMergeSource(source)) deepMergeInto(merged, source);
  return merged;
}
