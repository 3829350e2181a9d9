/*
 * Checks that the ids on `SplashPage` and `adIds` are shared storage, not copies, by writing each
 * id through one and reading it through the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adIds } from '../../core';
import { SplashPage } from './SplashPage';

/**
 * A copy, since the case overwrites the ids in `adIds` itself.
 */
const builtIn = { ...adIds };
const names = Object.keys(adIds) as (keyof typeof adIds)[];

describe('SplashPage ids', () => {
  afterEach(() => void Object.assign(adIds, builtIn));

  it('are the core ids, in both directions, for every id', () => {
    expect({ ...SplashPage }).toEqual(builtIn);
    for (const name of names) {
      SplashPage[name] = `page-${name}`;
      expect(adIds[name], name).toBe(`page-${name}`);
      adIds[name] = `core-${name}`;
      expect(SplashPage[name], name).toBe(`core-${name}`);
    }
  });
});
