// Interface texts in the store's current language (zh_CN until a language has been chosen).
import { language, relativeStore, type LanguageCode, type TextKey } from '../../core';

/** The text of `key` in the store's language; read inside a watching view, it follows a language change. */
export function label(key: TextKey): string {
  const texts = language[(relativeStore.lang ?? 'zh_CN') as LanguageCode] ?? language.zh_CN;
  return texts[key] ?? language.zh_CN[key];
}
