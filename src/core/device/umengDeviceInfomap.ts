// The analytics SDK's device information, shared by the whole process: empty until the start-up
// stores the SDK's map in it. Each reader puts its own default in place of a missing value.

/** The analytics device map; keys in the order the SDK gave them. */
export const umengDeviceInfomap = new Map<string, unknown>();

/** Replaces the whole analytics device map with the entries of `map`. */
export function setUmengDeviceInfomap(map: Map<string, unknown> | Record<string, unknown>): void {
  const entries = map instanceof Map ? [...map] : Object.entries(map);
  umengDeviceInfomap.clear();
  for (const [key, value] of entries) umengDeviceInfomap.set(key, value);
}

/** The text form of the map's value under `key`, or `fallback` when it is absent or null. */
export function umengDeviceValue<F extends string | null>(key: string, fallback: F): string | F {
  const value = umengDeviceInfomap.get(key);
  return value === undefined || value === null ? fallback : String(value);
}
