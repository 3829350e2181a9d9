// The observable state of the running app. Every field is an observable box named
// "_RelativeStore.<field>" behind a getter and a setter (see `observableFields`); every write
// notifies its readers, also when the value is the very object already held (the user record is
// re-assigned after its fields changed). A write outside an action runs as a one-write action of
// its own, and the named actions run as "_RelativeStore.<action>", so their writes reach the views
// together. Lists are replaced by new lists, never changed in place.
import { preferences } from '../../platform';
import type { History } from '../database';
import { setAuthorization, setLoginRefusedListener } from '../http';
import { setUserRecordListener, UsercacheUtil, type UserRecordListener } from '../user';
import { textForm } from '../text';
import { observableFields } from './fields';

/** A membership package as the server sends it. */
export type MembersPackage = Record<string, unknown>;

/** The UI languages offered, in the order of their index in `choose`. */
const languageGroup: readonly Readonly<Record<string, string>>[] = [
  { zh_CN: '中文简体' },
  { zh_TW: '中文繁體' },
  { zh_HK: '中文繁體（香港）' },
  { en_US: 'English' },
  { bo_CN: 'བོད་སྐད།' },
  { ug_CN: 'ئۇيغۇر تىلى' },
  { ja_JP: '日本語' },
  { ko_KR: '한국어' },
];

const memberNames: readonly string[] = ['普通用户', '月度会员', '季度会员', '年度会员', '永久会员'];

const cardPictures: readonly string[] = [
  'assets/images/vip_card_ordinary.png',
  'assets/images/vip_card_month.png',
  'assets/images/vip_card_season.png',
  'assets/images/vip_card_year.png',
  'assets/images/vip_card_year.png',
];

/** The mobile-number pattern of the login: 11 digits, 1 and an allowed second and third digit. */
export const phonePattern =
  /^[1](([3][0-9])|([4][0,1,4-9])|([5][0-3,5-9])|([6][2,5,6,7])|([7][0-8])|([8][0-9])|([9][0-3,5-9]))[0-9]{8}$/;

/** The message under the login dialog's phone field for a malformed number. */
const phoneFormatError = '手机格式错误';

// The fields and their initial values, in declaration order; the four preference reads happen in
// this order too.
function initialValues() {
  return {
    text: '',
    equalto: false,
    result: '' as string | null,
    sex: 1,
    offstage: false,
    switchover: false,
    relative: 'default',
    guidance: preferences.getBool('guidance', true),
    lang: preferences.has('language') ? preferences.getString('language', '') : null,
    choose: preferences.getInt('choose', 0),
    languageGroup,
    usercache: UsercacheUtil.instance,
    error: '',
    isChecked: false,
    curentTimer: 60,
    payMode: 2,
    selectedPackage: 0,
    membersPackage: [] as readonly MembersPackage[],
    resVipPackageId: 0,
    price: 0.0,
    member: memberNames,
    bg: cardPictures,
    hasPrivacy: preferences.getBool('hasPrivacy', true),
    relationIndex: 0,
    languageMode: 'default',
    history: [] as readonly History[],
  };
}

export class RelativeStore extends observableFields('_RelativeStore', initialValues) {
  /** Points `usercache` at the current user record; views that show it rebuild even when it is the same record. */
  readonly updateUserInfo = this.action('updateUserInfo', () => {
    this.usercache = UsercacheUtil.instance;
  });

  /** Logs the user out: a fresh user record (keeping the phone), no login header, views updated. */
  readonly clearUserInfo = this.action('clearUserInfo', () => {
    UsercacheUtil.instance.clearUserCache();
    setAuthorization('');
    this.updateUserInfo();
  });

  /** Flips the login dialog's agreement box. */
  readonly updateIsChecked = this.action('updateIsChecked', () => {
    this.isChecked = !this.isChecked;
  });

  /** One second off the SMS-code countdown (no lower bound). */
  readonly countDown = this.action('countDown', () => {
    this.curentTimer = this.curentTimer - 1;
  });

  /** Sets the phone field's message: empty for a mobile number or an empty field, else the format error. */
  readonly detection = this.action('detection', (text: string) => {
    this.error = phonePattern.test(text) ? '' : phoneFormatError;
    if (text === '') this.error = '';
  });

  /** Sets the UI language code and stores it (none removes the stored one). */
  readonly updateLanguage = this.action('updateLanguage', (code: string | null) => {
    this.lang = code;
    if (code === null) preferences.remove('language');
    else preferences.setString('language', code);
  });

  /** Sets the index of the UI language and stores it. */
  readonly updateChoose = this.action('updateChoose', (index: number) => {
    this.choose = index;
    preferences.setInt('choose', this.choose);
  });

  /** Marks the first-use guide as done, here and in the preferences. */
  readonly updateGuidance = this.action('updateGuidance', () => {
    this.guidance = false;
    preferences.setBool('guidance', this.guidance);
  });

  /** Stores the current personalised-ads switch. */
  readonly updateHasPrivacy = this.action('updateHasPrivacy', () => {
    preferences.setBool('hasPrivacy', this.hasPrivacy);
  });

  /** Takes the package list; the first package, if any, gives the chosen id, price and payment channel. */
  readonly updateMembersPackage = this.action('updateMembersPackage', (list: readonly MembersPackage[]) => {
    this.membersPackage = [...list];
    const first = list[0];
    if (first === undefined) return;
    const id = first.resVipPackageId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`package "resVipPackageId" must be an integer, got ${textForm(id)}`);
    }
    this.resVipPackageId = id;
    this.price = first.price as number;
    this.payMode = offersWeChatPay(first) ? 1 : 2;
  });

  /** Sets the payment channel (1 WeChat Pay, 2 Alipay). */
  readonly updatePayMode = this.action('updatePayMode', (mode: number) => {
    this.payMode = mode;
  });

  /** Sets the index of the chosen package. */
  readonly updateSelectedPackage = this.action('updateSelectedPackage', (index: number) => {
    this.selectedPackage = index;
  });

  /** The fields as text, one per line, `hasPrivacy` last. */
  toString(): string {
    const order = [...this.fieldNames.filter((field) => field !== 'hasPrivacy'), 'hasPrivacy' as const];
    return `${order.map((field) => `${field}: ${textForm(this.boxes[field].get())}`).join(',\n')}\n    `;
  }
}

/** Whether a package's "payPlatformList", in its text form, holds WeChat Pay's "1". */
function offersWeChatPay(pack: MembersPackage): boolean {
  return textForm(pack.payPlatformList).includes('1');
}

/**
 * The app-wide store. Built with the module, before the preferences are open: the start-up gives
 * it its initial values again (`resetFields`) once it has opened them, so that the
 * preference-backed fields see the stored values.
 */
export const relativeStore = new RelativeStore();

// How the app-wide store follows the user record: it shows a changed record and unticks the agreement box at a logout.
const storeUserRecordListener: UserRecordListener = {
  updated: () => relativeStore.updateUserInfo(),
  loggedOut: () => {
    relativeStore.isChecked = false;
  },
};

/** Makes the app-wide store follow the user record, and a login the server refuses log the user out. */
export function storeFollowsUser(): void {
  setUserRecordListener(storeUserRecordListener);
  setLoginRefusedListener(() => relativeStore.clearUserInfo());
}
