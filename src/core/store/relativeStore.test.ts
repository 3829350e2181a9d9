/*
 * Exercises the store through its fields and actions: starting values, text form, stored
 * preferences, phone check, notifications and package list. A store reads the preferences while it
 * is built, so a test puts them in place through `app` before `new RelativeStore()`. The tests
 * build their own store, apart from the one about the shared `relativeStore`. `watch` measures
 * what views notice by running a MobX reaction and a spy around a change.
 */
import { describe, expect, it } from 'vitest';
import { autorun, getDebugName, spy } from 'mobx';
import { setUpTestApp } from '../../testing/testApp';
import { UsercacheUtil } from '../user';
import { RelativeStore, relativeStore } from './relativeStore';

const app = setUpTestApp();

// Runs `change` and answers how often a view reading `read` re-ran and which store actions ran.
function watch<T>(read: () => T, change: () => void): { runs: number; actions: string[] } {
  let runs = 0;
  const actions: string[] = [];
  // The spy hears the events of the whole MobX instance, so the name prefix keeps actions of other
  // observables out of the list.
  const stopSpy = spy((event) => {
    if (event.type === 'action' && event.name.startsWith('_RelativeStore')) actions.push(event.name);
  });
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  // `autorun` calls its function once straight away, so that first run is taken off the count
  // before the change starts.
  runs = 0;
  try {
    change();
  } finally {
    // Both must stop even when `change` throws: the spy is global and would go on recording in
    // later tests.
    stop();
    stopSpy();
  }
  return { runs, actions };
}

describe('a new store', () => {
  it('starts from these values on a fresh install', () => {
    const store = new RelativeStore();
    // With nothing stored, `guidance`, `choose` and `hasPrivacy` take their fallbacks, and `lang`
    // is null instead of an empty text because the key is absent.
    expect({
      text: store.text,
      equalto: store.equalto,
      result: store.result,
      sex: store.sex,
      offstage: store.offstage,
      switchover: store.switchover,
      relative: store.relative,
      guidance: store.guidance,
      lang: store.lang,
      choose: store.choose,
      error: store.error,
      isChecked: store.isChecked,
      curentTimer: store.curentTimer,
      payMode: store.payMode,
      selectedPackage: store.selectedPackage,
      membersPackage: store.membersPackage,
      resVipPackageId: store.resVipPackageId,
      price: store.price,
      hasPrivacy: store.hasPrivacy,
      relationIndex: store.relationIndex,
      languageMode: store.languageMode,
      history: store.history,
    }).toEqual({
      text: '',
      equalto: false,
      result: '',
      sex: 1,
      offstage: false,
      switchover: false,
      relative: 'default',
      guidance: true,
      lang: null,
      choose: 0,
      error: '',
      isChecked: false,
      curentTimer: 60,
      payMode: 2,
      selectedPackage: 0,
      membersPackage: [],
      resVipPackageId: 0,
      price: 0,
      hasPrivacy: true,
      relationIndex: 0,
      languageMode: 'default',
      history: [],
    });
    expect(store.usercache).toBe(UsercacheUtil.instance);
    // The order counts because `choose` is an index into this list: 3 stands for `en_US`.
    expect(store.languageGroup.map((entry) => Object.keys(entry)[0])).toEqual([
      'zh_CN',
      'zh_TW',
      'zh_HK',
      'en_US',
      'bo_CN',
      'ug_CN',
      'ja_JP',
      'ko_KR',
    ]);
    expect(store.member[4]).toBe('永久会员');
    expect(store.bg[4]).toBe('assets/images/vip_card_year.png');
  });

  it("names each field's observable after the field", () => {
    const store = new RelativeStore();
    expect(getDebugName(store.boxes.curentTimer)).toBe('_RelativeStore.curentTimer');
    expect(getDebugName(store.boxes.hasPrivacy)).toBe('_RelativeStore.hasPrivacy');
  });

  it('describes itself field by field with hasPrivacy last', () => {
    const text = new RelativeStore().toString();
    expect(text.startsWith('text: ,\nequalto: false,\n')).toBe(true);
    expect(text).toContain(',\nlanguageGroup: [{zh_CN: 中文简体}, {zh_TW: 中文繁體}');
    expect(text).toContain(",\nusercache: Instance of 'UsercacheUtil',\n");
    // `hasPrivacy` is declared ahead of `relationIndex`, `languageMode` and `history`, so its
    // place at the end shows that `toString` moves it. The line break and four spaces after it
    // belong to the text.
    expect(text.endsWith(',\nhistory: [],\nhasPrivacy: true\n    ')).toBe(true);
  });
});

describe('preferences', () => {
  it('stores what the four actions write, and a store built afterwards starts from it', () => {
    const store = new RelativeStore();
    store.updateLanguage('en_US');
    store.updateChoose(3);
    store.updateGuidance();
    store.hasPrivacy = false;
    store.updateHasPrivacy();
    expect(Object.fromEntries(app.storedPreferences)).toEqual({
      language: '"en_US"',
      choose: '3',
      guidance: 'false',
      hasPrivacy: 'false',
    });
    const later = new RelativeStore();
    expect([later.lang, later.choose, later.guidance, later.hasPrivacy]).toEqual(['en_US', 3, false, false]);

    // Null removes the key, so a store built later finds no language at all and starts from null.
    store.updateLanguage(null);
    expect(new RelativeStore().lang).toBeNull();
  });

  it('gives the fallbacks and skips the writes while the preferences are not loaded', () => {
    app.openPreferences({ guidance: false, language: 'ja_JP', choose: 6, hasPrivacy: false });
    const stored = app.storedPreferences;
    app.openPreferences(false);
    const store = new RelativeStore();
    expect([store.guidance, store.lang, store.choose, store.hasPrivacy]).toEqual([true, null, 0, true]);
    store.updateChoose(2);
    store.updateGuidance();
    expect(store.choose).toBe(2);
    expect(Object.fromEntries(stored)).toEqual({
      guidance: 'false',
      language: '"ja_JP"',
      choose: '6',
      hasPrivacy: 'false',
    });
  });

  it('starts the shared store over from the preferences open at the time, in new observables', () => {
    const before = relativeStore.boxes.lang;
    relativeStore.text = '爸爸';
    app.openPreferences({ language: 'zh_TW', choose: 1 });
    expect([relativeStore.lang, relativeStore.choose, relativeStore.text]).toEqual(['zh_TW', 1, '']);
    expect(relativeStore.boxes.lang).not.toBe(before);
    expect(getDebugName(relativeStore.boxes.lang)).toBe('_RelativeStore.lang');
  });
});

describe('detection', () => {
  // The second and third digits decide: after 14 a 0 passes and a 2 does not, after 16 a 2 passes
  // and a 0 does not, after 19 a 9 passes and a 4 does not. Ten or twelve digits fail on length.
  it.each([
    ['', ''],
    ['13912345678', ''],
    ['14012345678', ''],
    ['16212345678', ''],
    ['19912345678', ''],
    ['12912345678', '手机格式错误'],
    ['14212345678', '手机格式错误'],
    ['16012345678', '手机格式错误'],
    ['19412345678', '手机格式错误'],
    ['1391234567', '手机格式错误'],
    ['139123456789', '手机格式错误'],
    ['1391234567a', '手机格式错误'],
    ['1,012345678', '手机格式错误'],
  ])('"%s" gives "%s"', (phone, error) => {
    const store = new RelativeStore();
    // An earlier message shows that an accepted number or an empty field clears it, not merely
    // that none was set.
    store.error = 'earlier';
    store.detection(phone);
    expect(store.error).toBe(error);
  });
});

describe('notifying views', () => {
  it('notifies for every write, also of the very same record', () => {
    const store = new RelativeStore();
    const seen = watch(
      () => store.usercache,
      () => {
        store.updateUserInfo();
        store.updateUserInfo();
      },
    );
    // Two outermost actions give two runs although the record is the same object both times; a box
    // that compared values would give none.
    expect(seen.runs).toBe(2);
    expect(seen.actions).toContain('_RelativeStore.updateUserInfo');
  });

  it('runs a direct assignment as an action of its own', () => {
    const store = new RelativeStore();
    const seen = watch(
      () => store.result,
      () => (store.result = '奶奶'),
    );
    expect(seen).toEqual({ runs: 1, actions: ['_RelativeStore.result_set'] });
  });

  it('hands the writes of one action to the views as one change', () => {
    const store = new RelativeStore();
    const seen = watch(
      () => [store.membersPackage, store.resVipPackageId, store.price, store.payMode],
      () => store.updateMembersPackage([{ resVipPackageId: 7, price: 9.9, payPlatformList: [1, 2] }]),
    );
    // The view reads four fields that the action writes, yet it re-runs once because MobX holds
    // reactions back until the outermost action ends.
    expect(seen.runs).toBe(1);
    expect(seen.actions[0]).toBe('_RelativeStore.updateMembersPackage');
  });
});

describe('small actions', () => {
  it('counts down past zero and flips the agreement box back and forth', () => {
    const store = new RelativeStore();
    store.curentTimer = 0;
    store.countDown();
    expect(store.curentTimer).toBe(-1);
    store.updateIsChecked();
    expect(store.isChecked).toBe(true);
    store.updateIsChecked();
    expect(store.isChecked).toBe(false);
    store.updatePayMode(1);
    store.updateSelectedPackage(2);
    expect([store.payMode, store.selectedPackage]).toEqual([1, 2]);
  });
});

describe('updateMembersPackage', () => {
  // The text form of `payPlatformList` is searched for "1": `[1, 2]` gives mode 1, `[2]` gives 2,
  // and a missing list reads as "null" and gives 2.
  it.each([
    ['[1, 2]', [1, 2], 1],
    ['[2]', [2], 2],
    ['the text "1,2"', '1,2', 1],
    ['nothing', undefined, 2],
  ])('a first package offering %s starts with pay mode %i', (_what, payPlatformList, payMode) => {
    const store = new RelativeStore();
    // Zero is neither result, so a mode of 2 must come from the call and not from the starting
    // value.
    store.payMode = 0;
    store.updateMembersPackage([
      { resVipPackageId: 11, price: 25, payPlatformList },
      { resVipPackageId: 12, price: 30, payPlatformList: [1] },
    ]);
    expect([store.resVipPackageId, store.price, store.payMode]).toEqual([11, 25, payMode]);
  });

  it('takes a copy of the list, and with an empty list changes only the list', () => {
    const store = new RelativeStore();
    const offer = [{ resVipPackageId: 11, price: 25, payPlatformList: [1] }];
    store.updateMembersPackage(offer);
    expect(store.membersPackage).toEqual(offer);
    expect(store.membersPackage).not.toBe(offer);
    // The empty list is taken first and the action then returns, which leaves id 11, price 25 and
    // mode 1 from the previous offer.
    store.updateMembersPackage([]);
    expect([store.membersPackage, store.resVipPackageId, store.price, store.payMode]).toEqual([[], 11, 25, 1]);
  });

  it('fails on a first package whose id is not an integer, after taking the list', () => {
    const store = new RelativeStore();
    // The text '11' is refused as an id. The list was assigned before the check and an action does
    // not undo its writes on a throw, so the store keeps the one package while the id stays 0.
    expect(() => store.updateMembersPackage([{ resVipPackageId: '11', price: 25 }])).toThrow(TypeError);
    expect(store.membersPackage).toHaveLength(1);
    expect(store.resVipPackageId).toBe(0);
  });
});
