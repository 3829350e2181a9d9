// The interface text table: `language[code][key]` is the text of a key in one of the eight languages.
import { bo_CN } from './bo_CN';
import { en_US } from './en_US';
import { ja_JP } from './ja_JP';
import { ko_KR } from './ko_KR';
import type { LanguageCode, LanguageTexts } from './textKeys';
import { ug_CN } from './ug_CN';
import { zh_CN } from './zh_CN';
import { zh_HK } from './zh_HK';
import { zh_TW } from './zh_TW';

export { type LanguageCode, type LanguageTexts, type TextKey } from './textKeys';

/** The interface texts of every language, in the order of `languageCodes`; fixed for the life of the app. */
export const language: Readonly<Record<LanguageCode, LanguageTexts>> = Object.freeze({
  zh_CN,
  zh_TW,
  zh_HK,
  en_US,
  bo_CN,
  ug_CN,
  ja_JP,
  ko_KR,
});
