// The platform the app takes its branches for. The browser stands in for an Android phone by
// default; a development build may pick another with `?platform=ios` (or android, other).

export type PlatformKind = 'android' | 'ios' | 'other';

const kinds: readonly PlatformKind[] = ['android', 'ios', 'other'];

function initialKind(): PlatformKind {
  const asked = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('platform');
  return kinds.includes(asked as PlatformKind) ? (asked as PlatformKind) : 'android';
}

let current: PlatformKind = initialKind();

/** The platform kind every platform branch reads. */
export function platformKind(): PlatformKind {
  return current;
}

export function isAndroid(): boolean {
  return current === 'android';
}

export function isIOS(): boolean {
  return current === 'ios';
}

/** Switches the platform kind (tests, and the emulator's start). */
export function setPlatformKind(kind: PlatformKind): void {
  current = kind;
}
