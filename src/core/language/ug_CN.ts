// Interface texts in Uyghur (Arabic script). Several keypad keys and the account texts keep the Chinese words.
import type { LanguageTexts } from './textKeys';
import { zh_CN } from './zh_CN';

/**
 * Supplies the Uyghur text for the keys in `textKeys`, with the rows written as `zh_CN.…` taken
 * from the Chinese table when the module loads. `guide1` to `guide5` form one running passage, and
 * the spaces at their edges are the word gaps: `guide2` and `guide5` begin with one and `guide3`
 * has one on both sides, so trimming them would run words together. The strings joined with `+`
 * likewise keep their space at the end of the earlier piece. Here `0montherBrother` is borrowed
 * and `0montherSisterM` is translated, the reverse of the Tibetan table, and the table test lists
 * the borrowed rows.
 */
export const ug_CN: LanguageTexts = Object.freeze({
  welcome: 'Lanwick دېتالىغا خۇش كەپسىز',
  guide1: 'بىز',
  guide2: ' «مەخپىيەتلىك تۈزۈمى»',
  guide3: ' ۋە ',
  guide4: '«ئىشلەتكۈچى كېلىشىمى»',
  guide5:
    ' ئارقىلىق شەخسىي ئۇچۇرلارنى يىغىش، ئىشلىتىش، ساقلاش ۋە ئورتاقلىشىش ئەھۋالىمىزنى ھەمدە سىز ئىگە بولغان ' +
    'مۇناسىۋەتلىك ھوقۇقلارنى چۈشىنىشىڭىزگە ياردەم بېرىمىز.\n\n' +
    '• سىزگە ئەپ مۇلازىمىتى بىلەن تەمىنلەش ئۈچۈن، سىزدىن ئۈسكۈنە ئۇچۇرى، مەشغۇلات خاتىرىسى قاتارلىقلارنى ئۆز ئىچىگە ' +
    'ئالغان، ئەمما بۇلار بىلەنلا چەكلەنمەيدىغان مۇناسىپ شەخسىي ئۇچۇرلارنى يىغىشىمىز كېرەك.\n' +
    '• بىز ساھەدە ئالدىنقى قاتاردىكى بىخەتەرلىك تېخنىكىسى ئارقىلىق شەخسىي ئۇچۇرلىرىڭىزنى ياخشى قوغدايمىز.\n\n' +
    'تولۇق نۇسخىدىكى ئىشلەتكۈچى مەخپىيەتلىك تۈزۈمىنى ئوقۇش ئارقىلىق، شەخسىي ئۇچۇر تۈرى بىلەن ئىشلىتىلىش مەقسىتى ' +
    'ئوتتۇرىسىدىكى مۇناسىۋەت قاتارلىق تېخىمۇ تەپسىلىي شەخسىي ئۇچۇر بىر تەرەپ قىلىش قائىدىلىرىنى چۈشىنەلەيسىز.\n' +
    'ھوقۇق بېرىشنى رەت قىلىش ئاساسىي ئىقتىدارلارنى ئىشلىتىشكە تەسىر كۆرسەتمەيدۇ. ئەگەر قوشۇلسىڭىز، ' +
    'مۇلازىمىتىمىزنى قوبۇل قىلىشنى باشلاش ئۈچۈن «قوشۇلىمەن» نى بېسىڭ.',
  agreeAndContinue: 'قوشۇلۇپ داۋاملاشتۇرۇش',
  disagreeAndQuit: 'قوشۇلماي چېكىنىش',
  iCallIt: 'مەن ئۇنى ئاتايمەن',
  itCallsMe: 'ئۇ مېنى ئاتايدۇ',
  showcase1: 'Lanwickنى قارشى ئالىمىز ، بۇ رايون مەشغۇلات ۋە نەتىجە كۆرسىتىش رامكىسى.',
  showcase2:
    'بۇ يەردە جىنسىڭىزنى ئالماشتۇرۇڭ، ئەگەر «بۇ ئاتالغۇ مېنى قىيناپ قويدى» كۆرۈنسە، جىنسنىڭ توغرا ' +
    'ئالماشتۇرۇلغان-ئالماشتۇرۇلمىغانلىقىنى تەكشۈرۈڭ.',
  showcase3:
    'بۇ كۇنۇپكا تېكىستنى ئوقۇپ بېرەلەيدۇ، نەتىجە كۆرسىتىش رامكىسىدا تېكىست چىققاندىن كېيىن كۇنۇپكىنى باسسىڭىز ' +
    'تېكىستنى ئوقۇپ بېرىدۇ.',
  showcase4:
    'بۇ ئاتالغۇ ھېسابلاش كۇنۇپكىسى.\nئىزاھات: (♂ بەلگىسى دادا تەرەپتىكى تۇغقانلارنى، ♀ بەلگىسى ئانا تەرەپتىكى ' +
    'تۇغقانلارنى بىلدۈرىدۇ)',
  '1grandfather': 'بوۋا',
  '1grandmother': 'موما',
  '0maternalGrandfather': 'بوۋا',
  '0maternalGrandmother': 'موما',
  '1father': 'دادا',
  '0mother': 'ئانا',
  husband: 'ئېرى',
  wife: 'ئايالى',
  '1elderBrother': 'ئاكا',
  '1elderSister': 'ھەدە',
  '1youngerBrother': 'ئىنى',
  '1youngerSister': 'سىڭىل',
  son: 'ئوغۇل',
  daughter: 'قىز',
  '1elderUncle': 'چوڭ تاغا',
  '1youngerUncle': 'كىچىك تاغا',
  '1auntM': 'ھامما',
  '0montherBrother': zh_CN['0montherBrother'],
  '0montherSisterM': 'خالا',
  "0sonOfMom'sBro": 'نەۋرە ئاكا-ئىنى',
  "0girlOfMom'sBro": 'نەۋرە ھەدە-سىڭىل',
  "1sonOfDad'sBro": 'نەۋرە ئاكا-ئىنى',
  "1girlOfDad'sBro": 'نەۋرە ھەدە-سىڭىل',
  '1nephew': 'جىيەن ئوغۇل',
  '1niece': 'جىيەن قىز',
  '0nephew': zh_CN['0nephew'],
  '0niece': zh_CN['0niece'],
  '1auntF': zh_CN['1auntF'],
  '0montherSisterF': zh_CN['0montherSisterF'],
  '0Auntie': zh_CN['0Auntie'],
  switchover: 'ئالماشتۇرۇش',
  relation: 'مۇناسىۋەت',
  male: 'ئەر',
  female: 'ئايال',
  salutationRelation: 'ئاتاش مۇناسىۋىتى',
  language_switch: 'تىل ئالماشتۇرۇش',
  vibration: 'كۇنۇپكا تىترىشى',
  privacy_policy: 'مەخپىيەتلىك تۈزۈمى',
  user_agreement: 'ئىشلەتكۈچى كېلىشىمى',
  privacy_infoList: zh_CN.privacy_infoList,
  privacy_thirdSdk: zh_CN.privacy_thirdSdk,
  feedback: 'پىكىر-تەكلىپ',
  current_version: zh_CN.current_version,
  lanwick: 'Lanwick',
  calculate: 'ھېسابلاش',
  test: 'سىناق',
  festival: 'يېڭى يىل تەبرىكى',
  NYG: 'يېڭى يىل تەبرىكلەش ئەدەپلىرى',
  set: 'تەڭشەك',
  unsubscribe: zh_CN.unsubscribe,
  logging_out: zh_CN.logging_out,
  Logout_success: zh_CN.Logout_success,
  log_out: zh_CN.log_out,
  unsubscribe_hint: zh_CN.unsubscribe_hint,
  cancel: zh_CN.cancel,
  affirm: zh_CN.affirm,
});
