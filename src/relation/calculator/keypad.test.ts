/*
 * Drives the calculator through the same functions its buttons call and checks the shared store
 * afterwards. A fake script host records the script of each evaluation and answers only when a
 * test replies, so the state between a press and its answer can be checked as well. The first
 * group covers the keypad's transitions, the second the answers that arrive late, fail or are
 * long, and the third the direction, sex and dialect controls. Setup installs a new host before
 * each test, because host.scripts and host.calls are compared as complete lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { relativeStore } from '../../core';
import { SettingPageState, SplashPage } from '../../shell';
import { FakeScriptHost } from '../../testing/fakeScriptHost';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { setRelationScriptHost } from '../bridge/evaluateRelationship';
import { selectLanguageMode, selectSex, toggleSwitchover } from './controls';
import { appendRelationKey, calculateRelation, clearRelation, restoreFromHistory, withdrawRelationKey } from './keypad';
import type { RelationKey } from './relationKeys';

/**
 * clearRelation only passes this on to toastNativeAdView, which is spied below, so an empty
 * navigator behind a cast is enough.
 */
const toastContext = { navigator: {} } as Parameters<typeof clearRelation>[0];

let host: FakeScriptHost;
let fakes: FakeServices;
let toastAds: ReturnType<typeof vi.spyOn>;

const app = setUpTestApp();

beforeEach(() => {
  fakes = app.services;
  host = new FakeScriptHost();
  // evaluateRelationship reaches its host through this module-wide setting, so it is replaced
  // before each test and set back to null afterwards.
  setRelationScriptHost(host);
  // One test below turns key vibration off, while the table expects a vibration for each press;
  // setting it here keeps the tests independent of their order.
  SettingPageState.Click = true;
  toastAds = vi.spyOn(VexelGromoreAds, 'toastNativeAdView').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  setRelationScriptHost(null);
});

type Fields = { result: string; text: string; equalto: boolean };

/**
 * A null result reads as an empty string, as it does in the keypad code, so both forms of an empty
 * display compare equal.
 */
const fields = (): Fields => ({
  result: relativeStore.result ?? '',
  text: relativeStore.text,
  equalto: relativeStore.equalto,
});
/**
 * Writes straight into the store, so a test can start in a state without pressing its way there.
 * Fields left out keep their value; the table rows, for instance, do not touch offstage.
 */
const set = (state: Partial<Fields> & { offstage?: boolean }) => Object.assign(relativeStore, state);
const chainOf = (...words: string[]) => words.join('的');
/** The chain word of each call made to the relation script. */
const evaluated = () => host.scripts.map((script) => /text:'([^']*)'/.exec(script)?.[1]);

/**
 * Seven words of two characters and six 的 between them: 14 + 6 = 20. The chains below surround the
 * limit of 26: 20 + 1 + 3 = 24, then 6 + 12 + 7 = 25, then 18 + 8 = 26, and 24 + 1 + 2 = 27.
 */
const C20 = chainOf(...Array<string>(7).fill('爷爷'));
const C24 = chainOf(C20, '外甥女');
const C25 = chainOf('外甥女', '外甥女', ...Array<string>(6).fill('爷爷'));
const C26 = chainOf(...Array<string>(9).fill('爷爷'));
const C27 = chainOf(C24, '爷爷');
/**
 * Must equal the private chainFullMessage of keypad.ts, which "=" compares the display with. Its
 * four characters also matter to withdraw, which empties displays shorter than three before it
 * looks for a saved chain.
 */
const FULL = '够了够了';

const empty: Fields = { result: '', text: '', equalto: false };
const typing = (chain: string): Fields => ({ result: chain, text: '', equalto: false });
/**
 * Full and answered both keep the chain in text; equalto is what tells them apart.
 */
const full = (chain: string): Fields => ({ result: FULL, text: chain, equalto: false });
const answered = (chain: string, answer: string): Fields => ({ result: answer, text: chain, equalto: true });

type Press = { key: RelationKey } | 'withdraw' | 'AC' | '=';

function press(action: Press): void {
  if (action === 'withdraw') withdrawRelationKey();
  else if (action === 'AC') clearRelation(toastContext);
  else if (action === '=') calculateRelation();
  else appendRelationKey(action.key);
}

const grandfather = { key: '1grandfather' } as const;
const father = { key: '1father' } as const;

// Each row gives a name, the starting fields, one press, the expected fields and the chains sent
// for evaluation. No reply is given here, so the "=" rows expect the chain still on the display
// and equalto false.
describe('the keypad state machine', () => {
  it.each<[string, Fields, Press, Fields, string[]]>([
    ['a key on the empty calculator starts a chain', empty, father, typing('父亲'), []],
    ['a key while typing adds 的 and its word', typing('父亲'), { key: '1elderBrother' }, typing('父亲的哥哥'), []],
    [
      'a key on a 24-character chain is still added (the limit applies before adding)',
      typing(C24),
      grandfather,
      typing(C27),
      [],
    ],
    ['a key on a 25-character chain is still added', typing(C25), grandfather, typing(chainOf(C25, '爷爷')), []],
    ['a key on a 26-character chain moves it aside: full', typing(C26), grandfather, full(C26), []],
    ['a key on a 27-character chain moves it aside: full', typing(C27), father, full(C27), []],
    ['a key in the full state is ignored', full(C27), father, full(C27), []],
    ['a key after an answer starts a new chain', answered('父亲的哥哥', '伯父'), father, typing('父亲'), []],
    ['withdraw cuts the chain at its last 的', typing('父亲的哥哥'), 'withdraw', typing('父亲'), []],
    ['withdraw on a two-character word empties it', typing('父亲'), 'withdraw', empty, []],
    ['withdraw on a three-character word without 的 empties it', typing('外甥女'), 'withdraw', empty, []],
    ['withdraw on the empty calculator keeps it empty', empty, 'withdraw', empty, []],
    ['withdraw in the full state brings the saved chain back for editing', full(C27), 'withdraw', typing(C27), []],
    [
      'withdraw after an answer brings the evaluated chain back',
      answered('父亲的哥哥', '伯父'),
      'withdraw',
      typing('父亲的哥哥'),
      [],
    ],
    ['AC empties a chain being typed', typing('父亲的哥哥'), 'AC', empty, []],
    ['AC empties the full state', full(C27), 'AC', empty, []],
    ['AC empties an answer', answered('父亲', '爸爸'), 'AC', empty, []],
    [
      '= on the empty calculator evaluates the speaker',
      empty,
      '=',
      { result: '我', text: '我', equalto: false },
      ['我'],
    ],
    [
      '= while typing copies the chain to the echo and evaluates it',
      typing('父亲的哥哥'),
      '=',
      { result: '父亲的哥哥', text: '父亲的哥哥', equalto: false },
      ['父亲的哥哥'],
    ],
    [
      '= on a typed chain of 27 characters evaluates it',
      typing(C27),
      '=',
      { result: C27, text: C27, equalto: false },
      [C27],
    ],
    [
      '= in the full state evaluates the saved chain',
      full(C27),
      '=',
      { result: C27, text: C27, equalto: false },
      [C27],
    ],
    ['= while an answer shows does nothing', answered('父亲', '爸爸'), '=', answered('父亲', '爸爸'), []],
  ])('%s', (_name, start, action, expected, calls) => {
    set(start);
    press(action);
    expect(fields()).toEqual(expected);
    expect(evaluated()).toEqual(calls);
    // Exactly one vibration of 100, even for a press that changes nothing: keyFeedback runs before
    // the checks that make a key return early.
    expect(fakes.vibration.vibrations).toEqual([100]);
  });

  it('AC asks for the toast ad over the page, and no other key does', () => {
    // The other keys go first, so the spy must still be unused here and the list checked after
    // "AC" holds that single call.
    for (const action of [father, 'withdraw', '='] as const) press(action);
    expect(toastAds).not.toHaveBeenCalled();
    press('AC');
    expect(toastAds.mock.calls).toEqual([[toastContext, SplashPage.TT_INFOID, SplashPage.TT_IOS_INFOID]]);
  });

  it('withdraw and AC show the echo line again', () => {
    for (const action of ['withdraw', 'AC'] as const) {
      // Set again for each key, since the first press clears both the answer and offstage.
      set({ ...answered('父亲', '爸爸'), offstage: true });
      press(action);
      expect(relativeStore.offstage).toBe(false);
    }
  });

  it('keys do not vibrate while key vibration is off', () => {
    SettingPageState.Click = false;
    for (const action of [father, 'withdraw', '=', 'AC'] as const) press(action);
    expect(fakes.vibration.vibrations).toEqual([]);
  });

  it('writes the chain in Chinese whatever the interface language', () => {
    // chainWord reads the zh_CN table and not store.lang, so this setting must leave the typed
    // words as they are.
    relativeStore.lang = 'en_US';
    press(father);
    press({ key: '0mother' });
    expect(fields()).toEqual(typing('父亲的母亲'));
  });

  it('a record from the history shows as answered, and "=" then evaluates nothing', () => {
    // null returns before the store is written, so the calculator stays empty. The record restored
    // next sets equalto, and that flag is what stops "=" before it builds a query.
    restoreFromHistory(null);
    expect(fields()).toEqual(empty);
    restoreFromHistory(['父亲的哥哥', '伯父']);
    expect(fields()).toEqual(answered('父亲的哥哥', '伯父'));
    press('=');
    expect(host.scripts).toEqual([]);
  });
});

describe('answers arriving for the keypad', () => {
  it('"=" shows the answer, marks it answered and records it in the history', async () => {
    press(father);
    press({ key: '0mother' });
    press('=');
    // The script's reply is null, yet 奶奶 is expected, so the shown answer does not have to come
    // from the reply text.
    await host.last.reply('null');
    expect(fields()).toEqual(answered('父亲的母亲', '奶奶'));
    expect(relativeStore.history.map((h) => [h.text, h.result])).toEqual([['父亲的母亲', '奶奶']]);
  });

  it('the answer that arrives last is shown, and each record keeps the chain it was asked for', async () => {
    press(father);
    press('=');
    // host.last moves on with the next evaluation, so the first call is kept here to be answered
    // after the second. "AC" empties the store but does not cancel the pending call.
    const first = host.last;
    press('AC');
    press({ key: '0mother' });
    press('=');
    const second = host.last;
    await second.reply('"妈妈"');
    expect(fields()).toEqual(answered('母亲', '妈妈'));
    await first.reply('"爸爸"');
    expect(relativeStore.result).toBe('爸爸');
    // 母亲 is answered and recorded first, yet stands second: the latest record is expected at the
    // front. Each keeps its own chain because the reply handler was given the query built at its
    // "=".
    expect(relativeStore.history.map((h) => [h.text, h.result])).toEqual([
      ['父亲', '爸爸'],
      ['母亲', '妈妈'],
    ]);
  });

  it.each([
    [23, false],
    [24, true],
  ])('an answer of %i characters hides the echo line: %s', async (length, hidden) => {
    // Starts from the opposite of the expected value. Neither the relation key nor "=" writes
    // offstage, so the reply handler has to set it in both cases: to false at 23 characters and to
    // true at 24.
    set({ offstage: !hidden });
    press(father);
    press('=');
    await host.last.reply(JSON.stringify('爸'.repeat(length)));
    expect(relativeStore.offstage).toBe(hidden);
  });

  it('an answer that arrives after "AC" records the chain it was asked for, never an empty one', async () => {
    press(father);
    press('=');
    press('AC');
    // By now text is empty, so the recorded 父亲 can only come from the query made at "=".
    await host.last.reply('"爸爸"');
    expect(relativeStore.history.map((h) => h.text)).toEqual(['父亲']);
  });

  it('a failed evaluation keeps the chain, so "=" can be pressed again', async () => {
    press(father);
    press('=');
    await host.last.fail(new Error('script host gone'));
    // equalto is still false after the failure, which is what lets the second "=" past its guard
    // and gives two equal entries below.
    expect(fields()).toEqual({ result: '父亲', text: '父亲', equalto: false });
    press('=');
    expect(evaluated()).toEqual(['父亲', '父亲']);
  });

  it('with no script host yet, "=" makes no call and the chain stays', () => {
    // "=" fills text before it calls evaluateRelationship, so the echo holds the chain even though
    // no script runs.
    setRelationScriptHost(null);
    press(father);
    press('=');
    expect(fields()).toEqual({ result: '父亲', text: '父亲', equalto: false });
  });
});

describe('the direction, sex and dialect controls', () => {
  // Returns the number of calls the host has had so far in the test, not those of this flip alone;
  // 0 therefore means nothing was evaluated at all.
  const reverseDirection = () => {
    toggleSwitchover();
    return host.calls.length;
  };

  it.each<[string, () => void]>([
    ['a change of direction', () => toggleSwitchover()],
    [
      'a change of sex in the reverse direction',
      () => {
        // Assigned directly, because toggleSwitchover would evaluate the full chain itself and add
        // a second call.
        relativeStore.switchover = true;
        selectSex(0);
      },
    ],
  ])(
    '%s in the full state leaves the calculator answered, so "=" does not evaluate the answer',
    async (_name, change) => {
      set(full(C27));
      change();
      // The controls evaluate text, the saved chain, and not the 够了够了 on the display.
      expect(evaluated()).toEqual([C27]);
      await host.last.reply('null');
      expect(fields()).toEqual(answered(C27, '这个称呼难倒我了'));
      press('=');
      // The list still has its one entry: the reply set equalto, so "=" returned early. Withdraw
      // tests the same flag first and moves the 27 characters back for editing.
      expect(evaluated()).toEqual([C27]);
      press('withdraw');
      expect(fields()).toEqual(typing(C27));
    },
  );

  it('a change of direction while typing only flips the direction', () => {
    set(typing('妻子的哥哥'));
    // While typing, text is empty, and toggleSwitchover evaluates only when both text and result
    // are filled.
    expect(reverseDirection()).toBe(0);
    expect(relativeStore.switchover).toBe(true);
  });

  it('a change of direction after an answer evaluates the chain again and records nothing', async () => {
    press({ key: 'wife' });
    press({ key: '1elderBrother' });
    press('=');
    await host.last.reply('null');
    expect(fields()).toEqual(answered('妻子的哥哥', '大舅子'));
    reverseDirection();
    await host.last.reply('null');
    expect(fields()).toEqual(answered('妻子的哥哥', '妹夫'));
    // The one record is from "="; the controls hand their replies to handleRecalculatedResult
    // instead of handleRelationResult.
    expect(relativeStore.history).toHaveLength(1);
  });

  // [state, reverse direction, the call the change to 女 makes, or none]
  it.each<[string, Fields, boolean, string | null]>([
    [
      'answered, 我称呼Ta',
      answered('丈夫的母亲', '这个称呼难倒我了'),
      false,
      "relationship({text:'丈夫的母亲',sex:0,type:'default',mode:'default',reverse:false});",
    ],
    [
      'answered, Ta称呼我',
      answered('丈夫的母亲', '这个称呼难倒我了'),
      true,
      "relationship({text:'丈夫的母亲',sex:0,type:'default',mode:'default',reverse:true});",
    ],
    ['typing, 我称呼Ta', typing('丈夫的母亲'), false, null],
    ['typing, Ta称呼我', typing('丈夫的母亲'), true, null],
    ['empty, 我称呼Ta', empty, false, null],
  ])('a change of sex, %s', (_state, state, reverse, call) => {
    set(state);
    relativeStore.switchover = reverse;
    selectSex(0);
    expect(relativeStore.sex).toBe(0);
    // sex:0 in the script shows that selectSex stores the new sex before it builds the query. In
    // the typing and empty rows equalto is false and text is empty, so it returns without a call.
    expect(host.scripts).toEqual(call === null ? [] : [call]);
    // No reply has come, so an earlier answer stays on the display while the new one is pending.
    expect(fields()).toEqual(state);
  });

  it('a change of sex replaces an answer that was wrong for the other sex, and records nothing', async () => {
    press({ key: 'husband' });
    press({ key: '0mother' });
    press('=');
    await host.last.reply('null');
    expect(fields()).toEqual(answered('丈夫的母亲', '这个称呼难倒我了'));
    selectSex(0);
    await host.last.reply('null');
    expect(fields()).toEqual(answered('丈夫的母亲', '婆婆'));
    expect(relativeStore.history.map((h) => [h.text, h.result])).toEqual([['丈夫的母亲', '这个称呼难倒我了']]);
  });

  it.each<[string, () => void]>([
    ['the direction', () => toggleSwitchover()],
    ['the sex', () => selectSex(0)],
  ])('a change of %s asks in the dialect the menu shows', (_control, change) => {
    set(answered('父亲', '阿爸'));
    // Set directly and not through selectLanguageMode, which would make a call of its own and
    // spoil the count of one below.
    relativeStore.languageMode = 'guangdong';
    change();
    expect(host.scripts).toHaveLength(1);
    expect(host.scripts[0]).toContain("mode:'guangdong'");
  });

  it('the dialect menu evaluates a chain being typed at once and marks it answered, with an empty echo', async () => {
    set(typing('父亲'));
    selectLanguageMode('guangdong');
    expect(host.scripts).toEqual(["relationship({text:'父亲',sex:1,type:'default',mode:'guangdong',reverse:false});"]);
    await host.last.reply('"老豆"');
    // selectLanguageMode sends the chain from result and leaves text alone. For a chain still
    // being typed text is empty, and the answer arriving does not fill it.
    expect(fields()).toEqual({ result: '老豆', text: '', equalto: true });
  });

  it('the dialect menu shows the evaluated chain again until its answer comes, and does nothing when empty', () => {
    set(answered('父亲', '爸爸'));
    selectLanguageMode('guangdong');
    // With text filled, the chain is copied over the old answer before the call goes out, so 父亲
    // replaces 爸爸 without any reply.
    expect(relativeStore.result).toBe('父亲');
    set(empty);
    selectLanguageMode('default');
    // The single call belongs to the first selection. On the empty calculator the mode is stored
    // first and the function then returns, so the dialect changes without an evaluation.
    expect(host.calls).toHaveLength(1);
    expect(relativeStore.languageMode).toBe('default');
  });
});
