// Interface texts for Hong Kong: the traditional Chinese texts.
import type { LanguageTexts } from './textKeys';
import { zh_TW } from './zh_TW';

export const zh_HK: LanguageTexts = Object.freeze({ ...zh_TW });
