// The observable state of the running app. Every field is an observable box named
// "_RelativeStore.<field>" behind a getter and a setter; every write notifies its readers, also
// when the value is the very object already held (the user record is re-assigned after its
// fields changed). A write outside an action runs as a one-write action of its own, and the
// named actions run as "_RelativeStore.<action>", so their writes reach the views together.
// Lists are replaced by new lists, never changed in place.
import { action, observable, type IObservableValue } from 'mobx';
import { preferences } from '../../platform';
import type { History } from '../database';
import { setAuthorization, setLoginRefusedListener } from '../http';
import { setUserRecordListener, UsercacheUtil } from '../user';
import { textForm } from '../text';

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

interface Fields {
  text: string;
  equalto: boolean;
  result: string | null;
  sex: number;
  offstage: boolean;
  switchover: boolean;
  relative: string;
  guidance: boolean;
  lang: string | null;
  choose: number;
  languageGroup: readonly Readonly<Record<string, string>>[];
  usercache: UsercacheUtil;
  error: string;
  isChecked: boolean;
  curentTimer: number;
  payMode: number;
  selectedPackage: number;
  membersPackage: readonly MembersPackage[];
  resVipPackageId: number;
  price: number;
  member: readonly string[];
  bg: readonly string[];
  hasPrivacy: boolean;
  relationIndex: number;
  languageMode: string;
  history: readonly History[];
}

type Field = keyof Fields;

// Initial values in declaration order; the four preference reads happen in this order too.
function initialValues(): Fields {
  return {
    text: '',
    equalto: false,
    result: '',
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
    membersPackage: [],
    resVipPackageId: 0,
    price: 0.0,
    member: memberNames,
    bg: cardPictures,
    hasPrivacy: preferences.getBool('hasPrivacy', true),
    relationIndex: 0,
    languageMode: 'default',
    history: [],
  };
}

// The field names in declaration order (the record's type makes sure none is missing).
const declaredFields: Record<Field, true> = {
  text: true,
  equalto: true,
  result: true,
  sex: true,
  offstage: true,
  switchover: true,
  relative: true,
  guidance: true,
  lang: true,
  choose: true,
  languageGroup: true,
  usercache: true,
  error: true,
  isChecked: true,
  curentTimer: true,
  payMode: true,
  selectedPackage: true,
  membersPackage: true,
  resVipPackageId: true,
  price: true,
  member: true,
  bg: true,
  hasPrivacy: true,
  relationIndex: true,
  languageMode: true,
  history: true,
};
const fieldOrder = Object.keys(declaredFields) as Field[];

export class RelativeStore {
  declare text: string;
  declare equalto: boolean;
  declare result: string | null;
  declare sex: number;
  declare offstage: boolean;
  declare switchover: boolean;
  declare relative: string;
  declare guidance: boolean;
  declare lang: string | null;
  declare choose: number;
  declare languageGroup: readonly Readonly<Record<string, string>>[];
  declare usercache: UsercacheUtil;
  declare error: string;
  declare isChecked: boolean;
  declare curentTimer: number;
  declare payMode: number;
  declare selectedPackage: number;
  declare membersPackage: readonly MembersPackage[];
  declare resVipPackageId: number;
  declare price: number;
  declare member: readonly string[];
  declare bg: readonly string[];
  declare hasPrivacy: boolean;
  declare relationIndex: number;
  declare languageMode: string;
  declare history: readonly History[];

  /** The observable behind each field. */
  readonly boxes: { [K in Field]: IObservableValue<Fields[K]> };

  constructor() {
    const initial = initialValues();
    const boxes: Partial<Record<Field, IObservableValue<unknown>>> = {};
    for (const field of fieldOrder) {
      boxes[field] = observable.box<unknown>(initial[field], {
        name: `_RelativeStore.${field}`,
        equals: () => false,
        deep: false,
      });
    }
    this.boxes = boxes as RelativeStore['boxes'];
  }

  /** Points `usercache` at the current user record; views that show it rebuild even when it is the same record. */
  updateUserInfo(): void {
    this.usercache = UsercacheUtil.instance;
  }

  /** Logs the user out: a fresh user record (keeping the phone), no login header, views updated. */
  clearUserInfo(): void {
    UsercacheUtil.instance.clearUserCache();
    setAuthorization('');
    this.updateUserInfo();
  }

  /** Flips the login dialog's agreement box. */
  updateIsChecked(): void {
    this.isChecked = !this.isChecked;
  }

  /** One second off the SMS-code countdown (no lower bound). */
  countDown(): void {
    this.curentTimer = this.curentTimer - 1;
  }

  /** Sets the phone field's message: empty for a mobile number or an empty field, else the format error. */
  detection(text: string): void {
    this.error = phonePattern.test(text) ? '' : phoneFormatError;
    if (text === '') this.error = '';
  }

  /** Sets the UI language code and stores it (none removes the stored one). */
  updateLanguage(code: string | null): void {
    this.lang = code;
    if (code === null) preferences.remove('language');
    else preferences.setString('language', code);
  }

  /** Sets the index of the UI language and stores it. */
  updateChoose(index: number): void {
    this.choose = index;
    preferences.setInt('choose', this.choose);
  }

  /** Marks the first-use guide as done, here and in the preferences. */
  updateGuidance(): void {
    this.guidance = false;
    preferences.setBool('guidance', this.guidance);
  }

  /** Stores the current personalised-ads switch. */
  updateHasPrivacy(): void {
    preferences.setBool('hasPrivacy', this.hasPrivacy);
  }

  /** Takes the package list; the first package, if any, gives the chosen id, price and payment channel. */
  updateMembersPackage(list: readonly MembersPackage[]): void {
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
  }

  /** Sets the payment channel (1 WeChat Pay, 2 Alipay). */
  updatePayMode(mode: number): void {
    this.payMode = mode;
  }

  /** Sets the index of the chosen package. */
  updateSelectedPackage(index: number): void {
    this.selectedPackage = index;
  }

  /** The fields as text, one per line, `hasPrivacy` last. */
  toString(): string {
    const order = [...fieldOrder.filter((field) => field !== 'hasPrivacy'), 'hasPrivacy' as const];
    return `${order.map((field) => `${field}: ${textForm(this.boxes[field].get())}`).join(',\n')}\n    `;
  }
}

/** Whether a package's "payPlatformList", in its text form, holds WeChat Pay's "1". */
function offersWeChatPay(pack: MembersPackage): boolean {
  return textForm(pack.payPlatformList).includes('1');
}

// Accessors: a read reports to the field's observable; a write runs as a one-write action.
for (const field of fieldOrder) {
  const write = action(`_RelativeStore.${field}_set`, (store: RelativeStore, value: unknown) => {
    (store.boxes[field] as IObservableValue<unknown>).set(value);
  });
  Object.defineProperty(RelativeStore.prototype, field, {
    get(this: RelativeStore) {
      return this.boxes[field].get();
    },
    set(this: RelativeStore, value: unknown) {
      write(this, value);
    },
    configurable: true,
  });
}

// Actions: each body runs as the named action "_RelativeStore.<name>".
const actionNames = [
  'updateUserInfo',
  'clearUserInfo',
  'updateIsChecked',
  'countDown',
  'detection',
  'updateLanguage',
  'updateChoose',
  'updateGuidance',
  'updateHasPrivacy',
  'updateMembersPackage',
  'updatePayMode',
  'updateSelectedPackage',
] as const;
for (const name of actionNames) {
  const body = RelativeStore.prototype[name] as (...args: never[]) => void;
  Object.defineProperty(RelativeStore.prototype, name, {
    value: action(`_RelativeStore.${name}`, body),
    writable: true,
    configurable: true,
  });
}

let shared: RelativeStore | undefined;

function sharedStore(): RelativeStore {
  return (shared ??= new RelativeStore());
}

/**
 * The app-wide store, built at its first use (after the start-up has loaded the preferences, so
 * the preference-backed fields see the stored values).
 */
export const relativeStore: RelativeStore = new Proxy(Object.create(RelativeStore.prototype) as RelativeStore, {
  get: (_target, key) => Reflect.get(sharedStore(), key),
  set: (_target, key, value) => Reflect.set(sharedStore(), key, value),
  has: (_target, key) => Reflect.has(sharedStore(), key),
});

// The user record reports to whichever store is current.
setUserRecordListener({
  updated: () => relativeStore.updateUserInfo(),
  loggedOut: () => {
    relativeStore.isChecked = false;
  },
});

// A login the server refuses is over: the record logs out (keeping the phone) and the views follow.
setLoginRefusedListener(() => relativeStore.clearUserInfo());

/** Drops the app-wide store so that the next use builds a new one (tests). */
export function resetRelativeStore(): void {
  shared = undefined;
}
