// Whether this is a development build (the dev server and tests), where the emulated phone and the
// platform switch of the address are offered.

/** True in a development build, false in a production build or outside a bundler. */
export function isDevelopmentBuild(): boolean {
  try {
    return Boolean(import.meta.env?.DEV);
  } catch {
    return false;
  }
}
