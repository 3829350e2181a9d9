// Whether the native side in place has an ad SDK. A phone and the emulated phone have one; the
// browser's own native side has none (every ad fails at once), so nothing there waits for ads.

let present = true;

/** Whether the native side has an ad SDK whose ads are worth waiting for. */
export function hasAdSdk(): boolean {
  return present;
}

/** Says whether the native side put in place has an ad SDK (the native side's start, and tests). */
export function setHasAdSdk(value: boolean): void {
  present = value;
}
