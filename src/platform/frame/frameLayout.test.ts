/*
 * Checks the pure width and scale functions against a table of viewports, then the shared
 * observable layout through one `updateFrame` call, and last the CSS text of a design size. The
 * `updateFrame` call leaves its values in module state, so a later test that reads the layout
 * would see 390 × 844.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { dp, frameLayout, frameWidthFor, proportion, proportionFor, screenSize, updateFrame } from './frameLayout';

describe('the phone-sized frame', () => {
  it.each([
    // viewport width, frame width, proportion
    [320, 320, 320 / 360],
    [360, 360, 1],
    [390, 390, 390 / 360],
    [480, 480, 480 / 360],
    [768, 480, 480 / 360],
    [1920, 480, 480 / 360],
  ])('a %i px wide viewport gives a %i px frame', (viewport, frame, scale) => {
    expect(frameWidthFor(viewport)).toBe(frame);
    expect(proportionFor(frameWidthFor(viewport))).toBeCloseTo(scale, 10);
  });

  it('updates proportion and screen size together, observably', () => {
    const seen: number[] = [];
    // The autorun runs once on creation, so `seen` already holds the scale from before the update;
    // the last entry is the rerun's, 390 / 360.
    const stop = autorun(() => seen.push(proportion()));
    updateFrame({ width: 390, height: 844 }, 3);
    stop();
    expect(seen.at(-1)).toBeCloseTo(390 / 360, 10);
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    expect(frameLayout.devicePixelRatio).toBe(3);
  });

  it('writes design sizes against the CSS scale variable', () => {
    expect(dp(46.67)).toBe('calc(var(--p) * 46.67px)');
  });
});
