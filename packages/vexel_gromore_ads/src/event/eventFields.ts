// Reading the fields of an event map from the native side: each reader answers the typed value or
// fails with a TypeError naming the key, so a malformed event never becomes a record.

/** A decoded channel map: a plain object, or a Map when some key is not a text. */
export type EventMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

/** The value as an event map; fails for anything that is not a map. */
export function asEventMap(value: unknown): EventMap {
  if (value instanceof Map) return value;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return value as Record<string, unknown>;
  }
  throw new TypeError(`An ad event must be a map, not ${describe(value)}`);
}

function entry(map: EventMap, key: string): unknown {
  if (map instanceof Map) return map.get(key) ?? null;
  return Object.hasOwn(map, key) ? ((map as Record<string, unknown>)[key] ?? null) : null;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'a list';
  return `${typeof value} ${String(value)}`;
}

function wrong(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`Ad event field "${key}" must be ${wanted}, not ${describe(value)}`);
}

/** The text under `key`. */
export function text(map: EventMap, key: string): string {
  const value = entry(map, key);
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

/** The text under `key`, or null when the key is absent or none. */
export function optionalText(map: EventMap, key: string): string | null {
  const value = entry(map, key);
  if (value !== null && typeof value !== 'string') throw wrong(key, 'a text or none', value);
  return value;
}

/** The integer under `key`. */
export function int(map: EventMap, key: string): number {
  const value = entry(map, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an int', value);
  return value;
}

/** The integer under `key`, or null when the key is absent or none. */
export function optionalInt(map: EventMap, key: string): number | null {
  return entry(map, key) === null ? null : int(map, key);
}

/** The bool under `key`. */
export function bool(map: EventMap, key: string): boolean {
  const value = entry(map, key);
  if (typeof value !== 'boolean') throw wrong(key, 'a bool', value);
  return value;
}
