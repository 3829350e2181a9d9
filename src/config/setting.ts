// One build setting: `VITE_<NAME>` from the build environment, or the default.

type Env = Record<string, string | boolean | undefined>;

const env: Env = (() => {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
})();

/** The text of the build setting `VITE_<name>`, or `fallback` when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
