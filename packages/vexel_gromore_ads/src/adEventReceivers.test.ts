/*
 * Drives the ad event subscription from the native end: a fake native side emits raw values on the
 * event channel, and the tests check which registered listener gets them, what lands in
 * `bed.uncaught` and how many listen and cancel calls were made. Listeners form a stack whose top
 * receives, so the order of registering and releasing decides each expected result.
 */
import { describe, expect, it } from 'vitest';
import { installFakeNative } from 'platform_channels/testing';
import { AdErrorEvent, type AdEvent } from './event/AdEvent';
import { setUpPluginTestBed } from './testing';
import { VexelGromoreAds } from './vexel_gromore_ads';

const bed = setUpPluginTestBed(installFakeNative);
const channel = 'vexel_gromore_ads_event';

/** A listener that writes "<name>:<adId>:<action>" for each event. */
function recorder(name: string, into: string[]) {
  return (event: AdEvent) => void into.push(`${name}:${event.adId}:${event.action}`);
}

/**
 * Emits all its events before settling once, so several passed together arrive back to back.
 */
async function emit(...events: unknown[]): Promise<void> {
  for (const event of events) bed.native.emit(channel, event);
  await bed.native.settle();
}

describe('the SDK event subscription', () => {
  it('asks the native side to listen once; the newest listener receives, and releasing it hands the events back', async () => {
    const got: string[] = [];
    const coldSplash = await VexelGromoreAds.onEventListener(recorder('splash', got));
    await emit({ adId: 'init', action: 'onInitSuccess' });
    const calculator = await VexelGromoreAds.onEventListener(recorder('calc', got));
    await emit({ adId: 'inter', action: 'onAdClosed' });
    // Released from below the top: `calc` stays the receiver, and `splash` won't come back when
    // later listeners go.
    coldSplash.release();
    const hotSplash = await VexelGromoreAds.onEventListener(recorder('hot', got));
    await emit({ adId: 'splash', action: 'onAdShow' });
    hotSplash.release();
    // The second release must do nothing. The receiver is no longer found, and without the index
    // check `splice(-1, 1)` would remove `calc` instead.
    hotSplash.release();
    await emit({ adId: 'inter', action: 'onAdClosed' });
    calculator.release();
    // No receiver is left, so this event is dropped with a warning: five events are emitted and
    // four recorded.
    await emit({ adId: 'inter', action: 'onAdShow' });

    expect(got).toEqual([
      'splash:init:onInitSuccess',
      'calc:inter:onAdClosed',
      'hot:splash:onAdShow',
      'calc:inter:onAdClosed',
    ]);
    expect(bed.native.callsOn(channel, 'listen')).toHaveLength(1);
    // Releasing takes a listener off the stack but leaves the native subscription running, even
    // with no listener left.
    expect(bed.native.callsOn(channel, 'cancel')).toHaveLength(0);
  });

  it('releasing a listener below the receiver leaves the receiver as it is', async () => {
    const got: string[] = [];
    const first = await VexelGromoreAds.onEventListener(recorder('first', got));
    await VexelGromoreAds.onEventListener(recorder('second', got));
    first.release();
    await emit({ adId: 'a', action: 'onAdClosed' });
    expect(got).toEqual(['second:a:onAdClosed']);
  });

  it('drops none, reports malformed events and failing listeners as uncaught, and delivers the events after them', async () => {
    const got: AdEvent[] = [];
    let failNext = false;
    await VexelGromoreAds.onEventListener((event) => {
      if (failNext) {
        failNext = false;
        throw new Error('page failed');
      }
      got.push(event);
    });
    // The null is skipped without a report. The first map lacks `errCode` and the text is no map,
    // so both are reported; the last map passes because its null `errMsg` is at least present.
    await emit(null, { adId: 'x', action: 'onAdError' }, 'text', {
      adId: 'x',
      action: 'onAdError',
      errCode: 5,
      errMsg: null,
    });
    // Armed for one event: `y` makes the listener throw, and `z` must still arrive.
    failNext = true;
    await emit({ adId: 'y', action: 'onAdClosed' }, { adId: 'z', action: 'onAdClosed' });

    expect(got.map(String)).toEqual([
      'AdErrorEvent{adId: x action: onAdError errCode: 5, errMsg: null}',
      'AdEvent{adId: z, action: onAdClosed}',
    ]);
    expect(got[0]).toBeInstanceOf(AdErrorEvent);
    expect(bed.uncaught.map((e) => (e as Error).message)).toEqual([
      expect.stringContaining('"errCode"'),
      expect.stringContaining('must be a map'),
      'page failed',
    ]);
  });

  it('reports an error event of the native side as uncaught', async () => {
    await VexelGromoreAds.onEventListener(() => undefined);
    await bed.native.settle();
    bed.native.emitError(channel, 'SDK', 'crashed');
    await bed.native.settle();
    expect(bed.uncaught).toEqual([expect.objectContaining({ code: 'SDK', message: 'crashed' })]);
  });

  it('listens again with the next listener once the native side has ended the stream', async () => {
    const got: string[] = [];
    await VexelGromoreAds.onEventListener(recorder('old', got));
    await bed.native.settle();
    bed.native.endStream(channel);
    // The end of the stream must be handled before the next registration: while the old
    // subscription is still held, registering does not listen again.
    await bed.native.settle();
    await VexelGromoreAds.onEventListener(recorder('new', got));
    await emit({ adId: 'a', action: 'onAdClosed' });
    // `old` was never released, yet it gets nothing, since `new` sits above it on the stack.
    expect(got).toEqual(['new:a:onAdClosed']);
    expect(bed.native.callsOn(channel, 'listen')).toHaveLength(2);
  });
});
