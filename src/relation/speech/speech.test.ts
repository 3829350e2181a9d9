import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adIds, relativeStore, runGuarded, runUnawaited } from '../../core';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { settleChannels, type FakeNative } from '../../testing/fakeNative';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { adComing } from '../ads/popInterstitial';
import { speakResult } from './speakResult';
import { nothingToSay, TTSUtil } from './TTSUtil';
import { recordToasts } from '../../testing/toasts';

let fakes: FakeServices;
let native: FakeNative;
let toasts: string[];

const app = setUpTestApp();

beforeEach(() => {
  vi.useFakeTimers();
  fakes = app.services;
  native = app.native;
  toasts = recordToasts();
  // A static field outlives a test, so it is put back to the same value before each one.
  VexelGromoreAds.showPopTimeMillis = 0;
  native.answer('vexel_gromore_ads', 'showInterstitialFullAd', true);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The interstitials that reached the ad SDK, by Android unit id.
const interstitials = () =>
  native.callsOn('vexel_gromore_ads', 'showInterstitialFullAd').map((call) => (call.args as { posId: string }).posId);

// What the engines were told, without the engine numbers.
const steps = () => fakes.speech.steps.map(({ step, value }) => [step, value]);
/**
 * The order counts, since the recorded steps are compared as a list. The question whether Mandarin
 * is available comes after these four and leaves no step.
 */
const settingSteps = [
  ['language', 'zh-CN'],
  ['volume', 0.8],
  ['rate', 0.5],
  ['pitch', 1],
];

describe('TTSUtil.speak', () => {
  it.each([
    ['an answer', '伯父', '伯父'],
    ['the no-answer message', '这个称呼难倒我了', '这个称呼难倒我了'],
    ['an empty display', '', nothingToSay],
  ])('sets the fixed settings, then speaks %s', async (_name, text, spoken) => {
    await expect(new TTSUtil().speak(text)).resolves.toBe(true);
    expect(steps()).toEqual([...settingSteps, ['speak', spoken]]);
  });
});

describe('the calculator’s voice key', () => {
  it('sends its event, speaks the result on a fresh engine with the same settings in any language, and asks for an ad a second later', async () => {
    relativeStore.updateLanguage('ja_JP');
    relativeStore.result = '外婆';
    void speakResult();
    // Lets the first utterance finish before the second press. The speaker reads its engine field
    // at each step, so a press in between would move the rest of the first utterance to the new
    // engine.
    await vi.advanceTimersByTimeAsync(0);
    relativeStore.result = '舅舅';
    void speakResult();
    // Both requests are due 1000 ms after their press, so at 999 ms none has gone out and one more
    // millisecond releases both.
    await vi.advanceTimersByTimeAsync(999);
    await settleChannels();

    expect(native.callsOn('umeng_common_sdk', 'onEvent').map((call) => call.args)).toEqual([
      { event: 'calculate_speak', properties: {} },
      { event: 'calculate_speak', properties: {} },
    ]);
    // The second press takes the newest engine and the first the one before it, so the numbers
    // count back from the total, however many engines were made earlier.
    expect(fakes.speech.steps.filter((s) => s.step === 'speak').map((s) => [s.engine, s.value])).toEqual([
      [fakes.speech.engines - 1, '外婆'],
      [fakes.speech.engines, '舅舅'],
    ]);
    expect(steps().slice(0, 4)).toEqual(settingSteps);
    // One utterance leaves five steps, four settings and the speaking itself, so the second
    // utterance's settings sit at indexes 5 to 8.
    expect(steps().slice(5, 9)).toEqual(settingSteps);
    expect(interstitials()).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await settleChannels();
    // Both presses ask; the ad plugin's pacing lets the first through and refuses the second.
    expect(interstitials()).toEqual([adIds.TT_INTERPOPID]);
    expect(toasts).toEqual([adComing]);
  });

  it('stops where a speech call fails: no toast, no ad, and the error goes to the app’s handler', async () => {
    // Bound before the replacement below, which would otherwise call itself. Each press takes a
    // fresh engine, so the failing one is used even if the shared speaker already exists.
    const engine = fakes.speech.createEngine.bind(fakes.speech);
    fakes.speech.createEngine = () => ({ ...engine(), setPitch: () => Promise.reject(new Error('engine gone')) });
    const caught: unknown[] = [];
    const leave = runGuarded(
      () => undefined,
      (error) => void caught.push(error),
      undefined,
    );
    try {
      runUnawaited(speakResult());
      // Twice the ad delay, so the missing interstitial means that no request was scheduled, not
      // that it is still to come.
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      // Runs even when an expectation or a timer throws, so the guard does not stay in place for
      // later tests.
      leave();
    }
    expect(caught).toEqual([new Error('engine gone')]);
    expect(fakes.speech.spoken).toEqual([]);
    expect(toasts).toEqual([]);
    expect(interstitials()).toEqual([]);
  });
});
