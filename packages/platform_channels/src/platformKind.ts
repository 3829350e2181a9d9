// The platform the app takes its branches for. The browser stands in for an Android phone; a
// development build may pick another with `?platform=ios` (or android, other).

import { isDevelopmentBuild } from './buildMode';

export type PlatformKind = 'android' | 'ios' | 'other';

const kinds: readonly PlatformKind[] = ['android', 'ios', 'other'];

/** The platform kind a page address asks for: android unless a development build is told otherwise. */
export function platformKindFor(search: string, development = isDevelopmentBuild()): PlatformKind {
  if (!development) return 'android';
  const asked = new URLSearchParams(search).get('platform');
  return kinds.includes(asked as PlatformKind) ? (asked as PlatformKind) : 'android';
}

let current: PlatformKind = platformKindFor(typeof location === 'undefined' ? '' : location.search);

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
