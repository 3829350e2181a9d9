/*
 * Guards the interface text table as a whole: the order of languages and keys, the presence of
 * every text, a sample of wordings, the keypad line breaks, and the rows that repeat another
 * language. The expected orders come from the shared code and key lists, so the table and those
 * lists must change together. Rows known to be copies are pinned as such, which means that
 * translating one of them also calls for taking its key out of the list here.
 */
import { describe, expect, it } from 'vitest';
import { language, type LanguageCode, type TextKey } from '.';
import { languageCodes, textKeys } from './textKeys';

describe('the language table', () => {
  // Order matters because a code's position is the language index the store keeps; moving a code
  // would make a stored index select another language.
  it('holds the eight codes in language-page order', () => {
    expect(Object.keys(language)).toEqual(['zh_CN', 'zh_TW', 'zh_HK', 'en_US', 'bo_CN', 'ug_CN', 'ja_JP', 'ko_KR']);
    expect(languageCodes).toEqual(Object.keys(language));
  });

  // Keys such as "1father" are not integer-like, so an object keeps them in the order they were
  // written and the array comparison also checks that order.
  it.each(languageCodes)('%s has exactly the shared keys, in table order, each with a text', (code) => {
    expect(Object.keys(language[code])).toEqual(textKeys);
    for (const key of textKeys) {
      expect(typeof language[code][key]).toBe('string');
      // The first guide text may be empty in Japanese and Korean; the type check above still
      // applies to it there.
      if (!(key === 'guide1' && (code === 'ja_JP' || code === 'ko_KR'))) expect(language[code][key]).not.toBe('');
    }
  });

  it('gives Hong Kong the traditional Chinese texts', () => {
    expect(language.zh_HK).toEqual(language.zh_TW);
  });

  // These rows pin exact wording, including the trailing space of the English guide text and the
  // line breaks inside keypad labels. The key "current_version" labels personalized ads, so its
  // name is no guide to its text.
  it.each<[TextKey, string, string]>([
    ['welcome', '欢迎使用Lanwick应用', 'Welcome to the Lanwick app'],
    [
      'guide1',
      '我们将通过',
      'We will help you understand our collection, use, storage and sharing of personal information through the ',
    ],
    ['1father', '父亲', 'Father'],
    ['0montherBrother', '舅舅', 'uncle'],
    ["0sonOfMom'sBro", '表兄弟', 'male\ncousin'],
    ['0niece', '外甥女', "sister's\ndaughter"],
    ['current_version', '个性化推荐', 'Personalized ads'],
    ['unsubscribe_hint', '请输入“同意”注销账号', 'Please enter "Agree" to cancel the account'],
  ])('%s reads %j in zh_CN and %j in en_US', (key, zh, en) => {
    expect(language.zh_CN[key]).toBe(zh);
    expect(language.en_US[key]).toBe(en);
  });

  it('breaks the two-word English keypad labels onto two lines, with no stray quote at the end', () => {
    // The keypad keys are one unbroken run of the key list; the end of a slice is exclusive, hence
    // the added 1 that keeps "0Auntie" in.
    const keypad = textKeys.slice(textKeys.indexOf('1grandfather'), textKeys.indexOf('0Auntie') + 1);
    const twoLines = keypad.filter((key) => language.en_US[key].includes('\n'));
    expect(twoLines).toEqual([
      '1elderBrother',
      '1elderSister',
      '1youngerBrother',
      '1youngerSister',
      '1elderUncle',
      '1youngerUncle',
      "0sonOfMom'sBro",
      "0girlOfMom'sBro",
      "1sonOfDad'sBro",
      "1girlOfDad'sBro",
      '1nephew',
      '1niece',
      '0nephew',
      '0niece',
      '1auntF',
      '0montherSisterF',
      '0Auntie',
    ]);
    // Two parts mean exactly one line break in each label.
    for (const key of twoLines) expect(language.en_US[key].split('\n')).toHaveLength(2);
    // The pattern looks only at the very end of the text, so the apostrophe inside
    // "sister's\ndaughter" is allowed.
    for (const key of keypad) expect(language.en_US[key]).not.toMatch(/'$/);
  });

  // Rows that show another language's text unchanged.
  const copied: [LanguageCode, LanguageCode, TextKey[]][] = [
    ['zh_TW', 'zh_CN', ['privacy_infoList', 'privacy_thirdSdk']],
    [
      'bo_CN',
      'zh_CN',
      [
        '0montherSisterM',
        '0nephew',
        '0niece',
        '1auntF',
        '0montherSisterF',
        '0Auntie',
        'privacy_infoList',
        'privacy_thirdSdk',
        'current_version',
        'unsubscribe',
        'logging_out',
        'Logout_success',
        'log_out',
        'unsubscribe_hint',
        'cancel',
        'affirm',
      ],
    ],
    [
      'ug_CN',
      'zh_CN',
      [
        '0montherBrother',
        '0nephew',
        '0niece',
        '1auntF',
        '0montherSisterF',
        '0Auntie',
        'privacy_infoList',
        'privacy_thirdSdk',
        'current_version',
        'unsubscribe',
        'logging_out',
        'Logout_success',
        'log_out',
        'unsubscribe_hint',
        'cancel',
        'affirm',
      ],
    ],
    ['ja_JP', 'zh_CN', ['0montherBrother', '0nephew', '0niece', '1auntF', '0montherSisterF', 'male', 'female']],
    ['ko_KR', 'zh_CN', ['0montherSisterM', '1niece', '0nephew', '0niece', '1auntF', '0montherSisterF', '0Auntie']],
    ...(['ja_JP', 'ko_KR'] as const).map((code): [LanguageCode, LanguageCode, TextKey[]] => [
      code,
      'en_US',
      [
        'privacy_infoList',
        'privacy_thirdSdk',
        'unsubscribe',
        'logging_out',
        'Logout_success',
        'log_out',
        'unsubscribe_hint',
        'cancel',
        'affirm',
      ],
    ]),
  ];
  it.each(copied)('%s shows the %s text in its untranslated rows', (code, source, keys) => {
    // The key is paired with its text so that a mismatch names the row that differs. Japanese and
    // Korean appear twice in the list, once with Chinese and once with English as the source.
    for (const key of keys) expect([key, language[code][key]]).toEqual([key, language[source][key]]);
  });

  // Uyghur and Japanese repeat the Chinese text for this key; Korean has its own word, so the key
  // is absent from its copied rows.
  it("labels the mother's brother key in Korean as the mother's brother", () => {
    expect(language.ko_KR['0montherBrother']).toBe('외삼촌');
  });

  // Freezing is shallow: a frozen outer table would still let a text inside one language be
  // overwritten, so each language is checked as well.
  it('cannot be changed', () => {
    expect(Object.isFrozen(language)).toBe(true);
    for (const code of languageCodes) expect(Object.isFrozen(language[code])).toBe(true);
  });
});
