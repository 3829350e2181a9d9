// The start-up choice of the interface language. On a first start the device locale decides; once
// a language is stored, it stays, whatever the device says later.

/** A device locale as the platform reports it. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** What the choice reads and writes of the state store. */
export interface LanguageChoiceStore {
  readonly lang: string | null | undefined;
  updateLanguage(code: string): void;
  updateChoose(index: number): void;
}

type Rule = { found: (localeText: string, locale: DeviceLocale) => boolean; code: string; index: number };

// Tried in order; the first that matches decides. Japanese and Korean are recognised by their
// language code alone, so that no other locale text can match them by accident.
const rules: Rule[] = [
  { found: (text) => text.includes('HK'), code: 'zh_HK', index: 2 },
  { found: (text) => text.includes('TW'), code: 'zh_TW', index: 1 },
  { found: (text) => text.includes('en'), code: 'en_US', index: 3 },
  { found: (text) => text.includes('bo'), code: 'bo_CN', index: 4 },
  { found: (text) => text.includes('ug'), code: 'ug_CN', index: 5 },
  { found: (_text, locale) => locale.languageCode === 'ja', code: 'ja_JP', index: 6 },
  { found: (_text, locale) => locale.languageCode === 'ko', code: 'ko_KR', index: 7 },
];

/** The locale's text: language, then "_" and the script, then "_" and the country, as present. */
function localeText(locale: DeviceLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

/** The language code and its index in the language list for a device locale (none: zh_CN). */
function languageForLocale(locale: DeviceLocale | null): { code: string; index: number } {
  if (!locale) return { code: 'zh_CN', index: 0 };
  const text = localeText(locale);
  const rule = rules.find((candidate) => candidate.found(text, locale));
  return rule ? { code: rule.code, index: rule.index } : { code: 'zh_CN', index: 0 };
}

/** Chooses the interface language on a first start; with a stored language it changes nothing. */
export function resolveLocale(locale: DeviceLocale | null, store: LanguageChoiceStore): void {
  if (store.lang) return;
  const { code, index } = languageForLocale(locale);
  store.updateLanguage(code);
  store.updateChoose(index);
}

/** The browser's preferred locale in the platform's parts, or null when it gives none. */
export function browserLocale(tag: string | undefined = globalThis.navigator?.language): DeviceLocale | null {
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, scriptCode: locale.script, countryCode: locale.region };
  } catch {
    return null;
  }
}
