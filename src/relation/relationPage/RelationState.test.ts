/*
 * Drives the relation page's state directly, without rendering: title lookups, the banner slot's
 * timing and the voice key. Lookups go through a replaceable script host, so a test decides
 * whether the script answers "null", replies on demand, fails or is absent. Native calls, speech
 * and lifecycle changes go to the fakes of the shared test app, whose records the tests read back.
 * Delays are stepped with fake timers, while the lookup tests wait on real ones, so the cleanup
 * after each test has to restore both the timers and the script host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { overlay, relativeStore, runGuarded } from '../../core';
import { AdSlotState, type ScriptHost } from '../../shell';
import type { FakeNative } from '../../testing/fakeNative';
import { FakeScriptHost } from '../../testing/fakeScriptHost';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { nothingToSay } from '../speech/TTSUtil';
import { adAfterSpeechMs, adComing, speechUnavailable } from '../speech/voiceKey';
import { relationCategories } from './relationCategories';
import { setRelationScriptHost } from '../bridge/evaluateRelationship';
import { bannerStartMs, RelationState } from './RelationState';

// The relation script answers "null" for every chain lookup: the built-in engine answers.
const engineHost: ScriptHost = { runJavaScriptReturningResult: async () => 'null' };

let native: FakeNative;
let fakes: FakeServices;

const app = setUpTestApp();

beforeEach(() => {
  native = app.native;
  fakes = app.services;
});

// The script host is set for the whole module, so it would carry over into the next test. Fake
// timers left on would stall `tap`, which waits for a real timeout.
afterEach(() => {
  setRelationScriptHost(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const umengEvents = () => native.callsOn('umeng_common_sdk', 'onEvent').map((call) => call.args);

/**
 * Selects the category, then taps a title by its text. `copy` chooses among equal titles: 舅爷 in
 * category 1 stands at positions 13 and 17, so copy 1 taps 17. The zero timeout at the end lets
 * the host's promise and its callback finish before the caller checks the panel.
 */
async function tap(state: RelationState, category: number, title: string, copy = 0): Promise<void> {
  state.selectRelationCategory(category);
  const positions = state.titles.flatMap((t, j) => (t === title ? [j] : []));
  state.lookupRelationChain(positions[copy]);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the category table', () => {
  it('holds six categories of 110 titles, 母系 with 舅爷 and 舅婆 twice', () => {
    expect(relationCategories.map(([name, titles]) => [name, titles.length])).toEqual([
      ['父系', 25],
      ['母系', 19],
      ['婆家', 16],
      ['岳家', 16],
      ['兄弟姐妹', 14],
      ['子系', 20],
    ]);
    // The repeated titles are pinned by position because a tap is looked up by position; moving
    // them would make a copy number point elsewhere.
    const maternal = relationCategories[1][1];
    expect([maternal[13], maternal[14], maternal[17], maternal[18]]).toEqual(['舅爷', '舅婆', '舅爷', '舅婆']);
  });

  // Each row gives the category index, the title, which copy of it to tap and the expected chain.
  // A title that fits several relatives lists their chains joined by a comma and a space.
  it.each([
    [0, '曾祖父', 0, '爸爸的爸爸的爸爸'],
    [0, '侄子侄女', 0, '兄弟的儿子, 兄弟的女儿'],
    [0, '外甥', 0, '姐妹的儿子'],
    [1, '母亲', 0, '妈妈'],
    [1, '舅爷', 0, '爸爸的妈妈的兄弟'],
    [1, '舅爷', 1, '爸爸的妈妈的兄弟'],
    [1, '表姐妹', 0, '爸爸的姐妹的女儿, 妈妈的兄弟的女儿'],
    [2, '小姑夫', 0, '老公的妹妹的老公'],
    [2, '祖公父', 0, '老公的爸爸的爸爸'],
    [3, '外祖岳母', 0, '老婆的妈妈的妈妈'],
    [3, '大舅妇', 0, '老婆的哥哥的老婆'],
    [4, '嫂子', 0, '哥哥的老婆'],
    [4, '甥孙女', 0, '姐妹的儿子的女儿'],
    [5, '亲家母', 0, '儿子的老婆的妈妈, 女儿的老公的妈妈'],
    [5, '外曾孙女婿', 0, '女儿的儿子的女儿的老公'],
  ])('category %i, %s (copy %i) shows %s', async (category, title, copy, chain) => {
    setRelationScriptHost(engineHost);
    const state = new RelationState();
    await tap(state, category, title, copy);
    expect([state.relationStore.text, state.relationStore.result]).toEqual([title, chain]);
  });
});

describe('a title tap', () => {
  it('shows the title at once and the chain with the title above it when the script answers', async () => {
    const host = new FakeScriptHost();
    setRelationScriptHost(host);
    const state = new RelationState();
    // No category was chosen, so position 15 counts in the first one, 父系.
    state.lookupRelationChain(15);
    expect(host.scripts).toEqual(["relationship({text:'伯父',type:'chain',reverse:false});"]);
    expect([state.relationStore.text, state.relationStore.result]).toEqual(['', '伯父']);

    // A second tap before the first answer: each answer writes the panel when it arrives.
    state.lookupRelationChain(17);
    // The reply arrives as quoted text and is shown without its quotes. Each lookup's callback
    // keeps its own title, so this answer is echoed as 伯父 although 叔叔 was tapped last.
    await host.calls[0].reply('"爸爸的哥哥"');
    expect([state.relationStore.text, state.relationStore.result]).toEqual(['伯父', '爸爸的哥哥']);
    await host.calls[1].reply('"爸爸的弟弟"');
    expect([state.relationStore.text, state.relationStore.result]).toEqual(['叔叔', '爸爸的弟弟']);

    // The page's store is its own: the calculator's display is untouched.
    expect([relativeStore.text, relativeStore.result]).toEqual(['', '']);
  });

  // The last column is the number of errors that must reach the guard: a missing host is passed
  // over silently, a rejected evaluation is reported once.
  it.each<[string, ScriptHost | null, number]>([
    ['no web view yet', null, 0],
    ['a failed evaluation', { runJavaScriptReturningResult: () => Promise.reject(new Error('script failed')) }, 1],
  ])('with %s keeps the title as the result and the echo as it was', async (_name, host, failures) => {
    const errors: unknown[] = [];
    // The guarded body is empty because the failure comes later, from a promise. The guard stays
    // in force until `leave()`, which sits in `finally` so that a failed check cannot leave it
    // active for other tests.
    const leave = runGuarded(
      () => {},
      (error) => void errors.push(error),
    );
    try {
      setRelationScriptHost(host);
      const state = new RelationState();
      // A preset echo tells "left as it was" apart from "cleared".
      state.relationStore.text = '前一个';
      state.lookupRelationChain(2);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([state.relationStore.text, state.relationStore.result]).toEqual(['前一个', '爷爷']);
      expect(errors).toHaveLength(failures);
    } finally {
      leave();
    }
  });
});

describe('the banner slot', () => {
  // The slot as built for a non-member: its rebuild function runs the change.
  function withSlot(state: RelationState): RelationState {
    // Without this call the slot has no rebuild function and stays hidden whatever is asked of it,
    // as the member test below shows.
    state.adSlot.built();
    return state;
  }

  it('shows some seconds after the first frame', () => {
    vi.useFakeTimers();
    const state = withSlot(new RelationState());
    state.onFirstFrame();
    // Checks both sides of the limit: still hidden at 2999 ms, shown at 3000 ms.
    vi.advanceTimersByTime(bannerStartMs - 1);
    expect(state.adSlot.adState).toBe(AdSlotState.hidden);
    vi.advanceTimersByTime(1);
    expect(state.adSlot.adState).toBe(AdSlotState.show);
  });

  it('from its first show sends its event, starts the banner after the first frame and follows the lifecycle until it goes', async () => {
    vi.useFakeTimers();
    const state = withSlot(new RelationState());
    const gone = state.pageShown();
    // Still hidden after the full delay, because the delay starts at the first frame and not at
    // `pageShown`. The further 100 ms make up for the wait for that frame.
    await vi.advanceTimersByTimeAsync(bannerStartMs);
    expect(state.adSlot.adState).toBe(AdSlotState.hidden);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.adSlot.adState).toBe(AdSlotState.show);
    // A failed banner comes back only if the resume reaches the state, so this proves that the
    // lifecycle observer is attached. The same steps after `gone()` leave the slot failed, which
    // proves that it was removed.
    state.adSlot.onBannerFailed('no fill');
    fakes.lifecycle.set('inactive');
    fakes.lifecycle.set('resumed');
    expect(state.adSlot.adState).toBe(AdSlotState.show);

    gone();
    state.adSlot.onBannerFailed('no fill');
    fakes.lifecycle.set('inactive');
    fakes.lifecycle.set('resumed');
    expect(state.adSlot.adState).toBe(AdSlotState.failed);
    await native.settle();
    expect(umengEvents()).toEqual([{ event: 'Relation', properties: {} }]);
  });

  it('a closed banner stays closed on return to the foreground and shows again on a category tap', async () => {
    const state = withSlot(new RelationState());
    state.adSlot.enableBanner();
    // Closing leads to the hidden state, not the failed one, and a resume retries only a failed
    // banner. The category tap enables the banner whatever came before.
    state.adSlot.onBannerClosed('closed');
    state.didChangeAppLifecycleState('resumed');
    expect(state.adSlot.adState).toBe(AdSlotState.hidden);
    state.selectRelationCategory(5);
    expect([state.adSlot.adState, state.relationStore.relationIndex]).toEqual([AdSlotState.show, 5]);
    await native.settle();
    expect(umengEvents()).toEqual([{ event: 'Relation_tab', properties: { index: 5 } }]);
  });

  it('a failed banner is tried again on return to the foreground', () => {
    const state = withSlot(new RelationState());
    state.adSlot.enableBanner();
    state.adSlot.onBannerFailed({ code: 20001 });
    expect(state.adSlot.adState).toBe(AdSlotState.failed);
    // Going inactive must not trigger the retry; only the resume does.
    state.didChangeAppLifecycleState('inactive');
    expect(state.adSlot.adState).toBe(AdSlotState.failed);
    state.didChangeAppLifecycleState('resumed');
    expect(state.adSlot.adState).toBe(AdSlotState.show);
  });

  it('for a member (no slot) the banner steps are skipped and the category tap still selects', () => {
    vi.useFakeTimers();
    // `built()` is left out on purpose: this is the slot as a member has it, without a rebuild
    // function.
    const state = new RelationState();
    state.onFirstFrame();
    vi.advanceTimersByTime(bannerStartMs);
    state.didChangeAppLifecycleState('resumed');
    state.selectRelationCategory(3);
    expect([state.adSlot.adState, state.relationStore.relationIndex]).toEqual([AdSlotState.hidden, 3]);
  });
});

describe('the voice key', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This field is static, so a value left by an earlier test would otherwise reach this one.
    VexelGromoreAds.showPopTimeMillis = 0;
  });

  const interstitials = () => native.callsOn('vexel_gromore_ads', 'showInterstitialFullAd');

  it('before any title speaks the "nothing yet" line with the fixed settings, then asks for an interstitial', async () => {
    native.answer('vexel_gromore_ads', 'showInterstitialFullAd', true);
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    new RelationState().speakRelationResult();
    await vi.advanceTimersByTimeAsync(adAfterSpeechMs - 1);
    const engine = fakes.speech.engines;
    // The order counts as well as the values: language, volume, rate and pitch have to be set
    // before the text is spoken.
    expect(fakes.speech.steps.filter((step) => step.engine === engine).map((step) => [step.step, step.value])).toEqual([
      ['language', 'zh-CN'],
      ['volume', 0.8],
      ['rate', 0.5],
      ['pitch', 1.0],
      ['speak', nothingToSay],
    ]);
    expect(umengEvents()).toEqual([{ event: 'Relation_speak', properties: {} }]);
    expect(interstitials()).toEqual([]);

    // The last millisecond completes the delay; settling then lets the native answer `true` come
    // back, which is what brings up the toast.
    await vi.advanceTimersByTimeAsync(1);
    await native.settle();
    expect(interstitials()).toHaveLength(1);
    expect(toast.mock.calls).toEqual([[adComing]]);
  });

  it('without a Mandarin voice says that speech is not available and still asks for the interstitial', async () => {
    fakes.speech.languages = ['en-US'];
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    new RelationState().speakRelationResult();
    await vi.advanceTimersByTimeAsync(adAfterSpeechMs);
    await native.settle();
    // Nothing may be spoken, yet the interstitial follows after the same delay, so the ad does not
    // depend on speech having worked.
    expect(fakes.speech.spoken).toEqual([]);
    expect(toast.mock.calls).toEqual([[speechUnavailable]]);
    expect(interstitials()).toHaveLength(1);
  });
});
