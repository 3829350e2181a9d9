// The language codes of the interface and the keys of its texts, both in table order. A code's
// position is the language index the store keeps in `choose`.

/** The eight interface languages, in the order of the language page. */
export const languageCodes = ['zh_CN', 'zh_TW', 'zh_HK', 'en_US', 'bo_CN', 'ug_CN', 'ja_JP', 'ko_KR'] as const;

/** One interface language code. */
export type LanguageCode = (typeof languageCodes)[number];

/**
 * The seventy text keys. The keypad keys (from `1grandfather` to `0Auntie`) start with "1" for a
 * relative on the father's side and "0" for one on the mother's side; their zh_CN texts are the
 * words the keypad appends to the relation phrase.
 */
export const textKeys = [
  'welcome',
  'guide1',
  'guide2',
  'guide3',
  'guide4',
  'guide5',
  'agreeAndContinue',
  'disagreeAndQuit',
  'iCallIt',
  'itCallsMe',
  'showcase1',
  'showcase2',
  'showcase3',
  'showcase4',
  '1grandfather',
  '1grandmother',
  '0maternalGrandfather',
  '0maternalGrandmother',
  '1father',
  '0mother',
  'husband',
  'wife',
  '1elderBrother',
  '1elderSister',
  '1youngerBrother',
  '1youngerSister',
  'son',
  'daughter',
  '1elderUncle',
  '1youngerUncle',
  '1auntM',
  '0montherBrother',
  '0montherSisterM',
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
  'switchover',
  'relation',
  'male',
  'female',
  'salutationRelation',
  'language_switch',
  'vibration',
  'privacy_policy',
  'user_agreement',
  'privacy_infoList',
  'privacy_thirdSdk',
  'feedback',
  'current_version',
  'lanwick',
  'calculate',
  'test',
  'festival',
  'NYG',
  'set',
  'unsubscribe',
  'logging_out',
  'Logout_success',
  'log_out',
  'unsubscribe_hint',
  'cancel',
  'affirm',
] as const;

/** One interface text key. */
export type TextKey = (typeof textKeys)[number];

/** The texts of one language: one text for every key. */
export type LanguageTexts = Readonly<Record<TextKey, string>>;
