/*
 * Checks the start-up language choice in two halves: from a device locale to the stored code and
 * list index, and from a browser language tag to a device locale. The first half runs against a
 * recording store, so it sees the updates themselves and their order.
 */
import { describe, expect, it } from 'vitest';
import { browserLocale, resolveLocale, type DeviceLocale, type LanguageChoiceStore } from './resolveLocale';

/**
 * `lang` stays as given, whatever the updates say; they are only written to `calls`.
 */
function fakeStore(lang: string | null): LanguageChoiceStore & { calls: string[] } {
  const calls: string[] = [];
  return {
    lang,
    calls,
    updateLanguage: (code) => void calls.push(`language ${code}`),
    updateChoose: (index) => void calls.push(`choose ${index}`),
  };
}

describe('resolveLocale on a first start', () => {
  // The rules search the joined text in order. "en_HK" contains both "HK" and "en", and the HK
  // rule comes first, so it gives zh_HK with index 2. "fr_FR" matches no rule and falls back to
  // zh_CN with index 0.
  it.each<[string, DeviceLocale | null, string, number]>([
    ['zh_Hant_HK', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_HK', 2],
    ['en_HK: HK is tested before en', { languageCode: 'en', countryCode: 'HK' }, 'zh_HK', 2],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_TW', 1],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'en_US', 3],
    ['en alone', { languageCode: 'en' }, 'en_US', 3],
    ['bo_CN', { languageCode: 'bo', countryCode: 'CN' }, 'bo_CN', 4],
    ['ug_CN', { languageCode: 'ug', countryCode: 'CN' }, 'ug_CN', 5],
    ['ja_JP', { languageCode: 'ja', countryCode: 'JP' }, 'ja_JP', 6],
    ['ko_KR', { languageCode: 'ko', countryCode: 'KR' }, 'ko_KR', 7],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }, 'zh_CN', 0],
    ['zh_Hans_CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_CN', 0],
    ['the search is case-sensitive: "hk" is not HK', { languageCode: 'zh', countryCode: 'hk' }, 'zh_CN', 0],
    ['no device locale', null, 'zh_CN', 0],
  ])('%s gives %s with index %i', (_name, locale, code, index) => {
    const store = fakeStore(null);
    resolveLocale(locale, store);
    expect(store.calls).toEqual([`language ${code}`, `choose ${index}`]);
  });

  it('keeps a stored language and does not look at the device', () => {
    const store = fakeStore('en_US');
    resolveLocale({ languageCode: 'zh', countryCode: 'HK' }, store);
    // This locale would give zh_HK on a first start, so the empty list shows that the stored
    // language ended the choice before any update.
    expect(store.calls).toEqual([]);
  });
});

describe('browserLocale', () => {
  // The empty tag returns null before any parsing, while "not a tag!" makes `Intl.Locale` throw,
  // which is caught and also gives null.
  it.each<[string | undefined, DeviceLocale | null]>([
    ['zh-Hant-HK', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }],
    ['en-US', { languageCode: 'en', scriptCode: undefined, countryCode: 'US' }],
    ['', null],
    ['not a tag!', null],
  ])('reads %j', (tag, expected) => {
    expect(browserLocale(tag)).toEqual(expected);
  });
});
