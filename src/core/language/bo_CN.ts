// Interface texts in Tibetan. Several keypad keys and the account texts keep the Chinese words.
import type { LanguageTexts } from './textKeys';
import { zh_CN } from './zh_CN';

/**
 * Supplies the Tibetan text for the keys in `textKeys`; the `LanguageTexts` type makes a left-out
 * key a compile error. Rows written as `zh_CN.…` read the Chinese table once, while this module
 * loads, so a changed Chinese text shows here too. Row order matters, because the table test
 * compares `Object.keys` with `textKeys`. `guide1` to `guide5` are pieces of one running passage:
 * `guide5` carries on the sentence begun before it, so a piece cannot be reworded alone. The
 * copied rows are also listed in the table test, so translating one means taking its key off that
 * list.
 */
export const bo_CN: LanguageTexts = Object.freeze({
  welcome: 'Lanwick་བེད་སྤྱོད་ལ་ཕེབས་པར་དགའ་བསུ་ཞུ་།',
  guide1: 'ང་ཚོས་',
  guide2: '《གསང་བའི་སྲིད་ཇུས》',
  guide3: 'དང',
  guide4: '《སྤྱོད་མཁན་གྱི་གྲོས་མཐུན》',
  guide5:
    'བརྒྱུད་ནས་ང་ཚོས་མི་སྒེར་གྱི་ཆ་འཕྲིན་བསྡུ་ལེན་དང་། བེད་སྤྱོད། ཉར་ཚགས། མཉམ་སྤྱོད་བཅས་བྱེད་སྟངས་དང་། ' +
    'ཁྱེད་ལ་ཡོད་པའི་འབྲེལ་ཡོད་ཐོབ་ཐང་ཧ་གོ་བར་རོགས་རམ་བྱེད།\n\n' +
    '• ཁྱེད་ལ་APPཞབས་ཞུ་མཁོ་སྤྲོད་བྱེད་ཆེད། ང་ཚོས་ཁྱེད་ནས་སྒྲིག་ཆས་ཀྱི་ཆ་འཕྲིན་དང་བཀོལ་སྤྱོད་ཉིན་ཐོ་སོགས་ཚུད་པའི་' +
    '（དེ་དག་ཁོ་ནར་མ་ཟད་པའི་）མི་སྒེར་གྱི་ཆ་འཕྲིན་འབྲེལ་ཡོད་བསྡུ་ལེན་བྱེད་དགོས།\n' +
    '• ང་ཚོས་ལས་རིགས་ཁྲོད་སྔོན་ཐོན་གྱི་བདེ་འཇགས་ལག་རྩལ་བེད་སྤྱད་དེ་ཁྱེད་ཀྱི་མི་སྒེར་ཆ་འཕྲིན་ལེགས་པར་སྲུང་སྐྱོབ་བྱེད།\n\n' +
    'ཁྱེད་ཀྱིས་སྤྱོད་མཁན་གྱི་གསང་བའི་སྲིད་ཇུས་ཆ་ཚང་བ་བཀླགས་ནས། མི་སྒེར་ཆ་འཕྲིན་གྱི་རིགས་དང་བེད་སྤྱོད་ཀྱི་དམིགས་ཡུལ་བར་གྱི་' +
    'འབྲེལ་བ་སོགས། མི་སྒེར་ཆ་འཕྲིན་ཐག་གཅོད་བྱེད་པའི་སྒྲིག་སྲོལ་ཞིབ་ཕྲ་ཧ་གོ་ཐུབ།\n' +
    'དབང་ཚད་སྤྲོད་རྒྱུ་ཁས་མ་བླངས་ཀྱང་གཞི་རྩའི་ནུས་པ་བེད་སྤྱོད་ལ་ཤུགས་རྐྱེན་མེད། ' +
    'གལ་ཏེ་ཁྱེད་མོས་མཐུན་ཡོད་ན། “མོས་མཐུན”ལ་མནན་ནས་ང་ཚོའི་ཞབས་ཞུ་ལེན་འགོ་འཛུགས་རོགས།',
  agreeAndContinue: 'མོས་མཐུན་བྱས་ནས་མུ་མཐུད།',
  disagreeAndQuit: 'མོས་མཐུན་མི་བྱེད་པར་ཕྱིར་འཐེན།',
  iCallIt: 'ངས་ཁོང་ལ་འབོད་སྟངས།',
  itCallsMe: 'ཁོང་གིས་ང་ལ་འབོད་སྟངས།',
  showcase1: 'Lanwick་བཀོལ་སྤྱོད་བྱེད་པར་དགའ་བསུ་ཞུ།ཁུལ་དེ་ནི་རྩིས་རྒྱག་དང་མཇུག་འབྲས་མངོན་སྒྲོམ་ཡིན།',
  showcase2:
    'འདིར་ཁྱེད་ཀྱི་ཕོ་མོ་བརྗེ་རོགས། གལ་ཏེ་“འབོད་སྟངས་འདིས་ང་དཀའ་ཚེགས་སུ་བཅུག”ཅེས་མངོན་ན། ཕོ་མོ་ཡང་དག་པར་བརྗེས་ཡོད་མེད་ལ་ལྟ་རོགས།',
  showcase3: 'མཐེབ་གནོན་འདིས་ཡི་གེ་ཀློག་ཐུབ། མཇུག་འབྲས་མངོན་སྒྲོམ་དུ་ཡི་གེ་མངོན་རྗེས་མཐེབ་གནོན་འདི་མནན་ན་ཡི་གེ་ཀློག་གི་རེད།',
  showcase4:
    'འདི་ནི་འབོད་སྟངས་རྩིས་རྒྱག་གི་མཐེབ་གནོན་ཡིན།\nམཆན། （♂རྟགས་ཀྱིས་ཕ་ཕྱོགས་ཀྱི་ཉེ་ཚན་མཚོན། ♀རྟགས་ཀྱིས་མ་ཕྱོགས་ཀྱི་ཉེ་ཚན་མཚོན།）',
  '1grandfather': 'མེས་པོ།',
  '1grandmother': 'ཕྱི་མོ།',
  '0maternalGrandfather': 'མེས་པོ།',
  '0maternalGrandmother': 'ཕྱི་མོ།',
  '1father': 'ཨ་ཕ།',
  '0mother': 'ཨ་མ།',
  husband: 'ཁྱོ་ག།',
  wife: 'ཆུང་མ།',
  '1elderBrother': 'ཕུ་བོ།',
  '1elderSister': 'ཨ་ཅེ།',
  '1youngerBrother': 'ནུ་བོ།',
  '1youngerSister': 'ནུ་མོ།',
  son: 'བུ།',
  daughter: 'བུ་མོ།',
  '1elderUncle': 'ཨ་ཁུ་ཆེ་བ།',
  '1youngerUncle': 'ཨ་ཁུ་ཆུང་བ།',
  '1auntM': 'ཨ་ནེ།',
  '0montherBrother': 'ཨ་ཞང་།',
  '0montherSisterM': zh_CN['0montherSisterM'],
  "0sonOfMom'sBro": 'ཨ་ཞང་གི་བུ།',
  "0girlOfMom'sBro": 'ཨ་ཞང་གི་བུ་མོ།',
  "1sonOfDad'sBro": 'ཨ་ཁུའི་བུ།',
  "1girlOfDad'sBro": 'ཨ་ཁུའི་བུ་མོ།',
  '1nephew': 'ཚ་བོ།',
  '1niece': 'ཚ་མོ།',
  '0nephew': zh_CN['0nephew'],
  '0niece': zh_CN['0niece'],
  '1auntF': zh_CN['1auntF'],
  '0montherSisterF': zh_CN['0montherSisterF'],
  '0Auntie': zh_CN['0Auntie'],
  switchover: 'བརྗེ་བ།',
  relation: 'འབྲེལ་བ།',
  male: 'ཕོ།',
  female: 'མོ།',
  salutationRelation: 'འབོད་སྟངས་ཀྱི་འབྲེལ་བ།',
  language_switch: 'སྐད་ཡིག་བརྗེ་བ།',
  vibration: 'མཐེབ་གནོན་འདར་འགུལ།',
  privacy_policy: 'གསང་བའི་སྲིད་ཇུས།',
  user_agreement: 'སྤྱོད་མཁན་གྱི་གྲོས་མཐུན།',
  privacy_infoList: zh_CN.privacy_infoList,
  privacy_thirdSdk: zh_CN.privacy_thirdSdk,
  feedback: 'བསམ་འཆར་འབུལ་བ།',
  current_version: zh_CN.current_version,
  lanwick: 'Lanwick།',
  calculate: 'རྩིས་རྒྱག',
  test: 'ཚོད་ལྟ།',
  festival: 'ལོ་གསར་བཀྲ་ཤིས།',
  NYG: 'ལོ་གསར་འཚམས་འདྲིའི་ལམ་ལུགས།',
  set: 'སྒྲིག་འགོད།',
  unsubscribe: zh_CN.unsubscribe,
  logging_out: zh_CN.logging_out,
  Logout_success: zh_CN.Logout_success,
  log_out: zh_CN.log_out,
  unsubscribe_hint: zh_CN.unsubscribe_hint,
  cancel: zh_CN.cancel,
  affirm: zh_CN.affirm,
});
