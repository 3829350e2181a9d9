import { describe, expect, it } from 'vitest';
import { platformKindFor } from './platformKind';

describe('the platform kind a page address asks for', () => {
  it.each<[string, boolean, string]>([
    ['', true, 'android'],
    ['?platform=ios', true, 'ios'],
    ['?native=emulator&platform=other', true, 'other'],
    ['?platform=windows', true, 'android'],
    ['?platform=ios', false, 'android'],
  ])('%j in a development build %s: %s', (search, development, kind) => {
    expect(platformKindFor(search, development)).toBe(kind);
  });
});
