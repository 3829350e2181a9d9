// The one record of the signed-in user: login token, profile, agreement flag, login state and
// membership. It stores itself under the preference "user_cache", brings itself up to date
// through three server calls (user information, membership, auto-renewal list), and is replaced
// by a fresh record at logout.
//
// A chain of server calls belongs to the record that was current when it started: when a reply
// arrives after that record was replaced (a logout in between), the chain stops and writes
// nothing, so the previous user's profile or membership never reaches the fresh record.
//
// The record does not know the store: the store hands in a listener that hears of its updates
// and of a logout.
import { DateUtil } from '../date';
import { httpAutomaticRenewalList, httpPersonalInfoGetUserInfo, httpVipGetVipInfo, type ReplyMap } from '../http';
import { AppLog, logger, preferences, quietly, UmengCommonSdk } from '../../platform';
import { overlay } from '../overlay';
import { textForm } from '../text';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import {
  dataOf,
  isSuccess,
  listData,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredText,
} from './replyFields';
import { decodeStoredText, encodeStoredText } from './storedForm';

const log = logger('user');

/** The twelve stored members, in their stored order. */
export interface UserCacheJson {
  token: string;
  user_name: string;
  phone: string;
  is_check: boolean;
  user_avatar: string;
  is_login_state: boolean;
  is_vip: number;
  is_permanent: number;
  vip_type: number | null;
  start_time: string;
  next_time: string;
  end_time: string;
}

type StoredKind = 'text' | 'bool' | 'int' | 'int?';

const storedKinds: { [K in keyof UserCacheJson]: StoredKind } = {
  token: 'text',
  user_name: 'text',
  phone: 'text',
  is_check: 'bool',
  user_avatar: 'text',
  is_login_state: 'bool',
  is_vip: 'int',
  is_permanent: 'int',
  vip_type: 'int?',
  start_time: 'text',
  next_time: 'text',
  end_time: 'text',
};

function hasKind(value: unknown, kind: StoredKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'int?':
      return value === null || (typeof value === 'number' && Number.isInteger(value));
  }
}

/** What the app state does when the user record changes. */
export interface UserRecordListener {
  /** A chain of server calls brought the current record up to date. */
  updated(): void;
  /** A logout put a fresh record in place (it is saved right after). */
  loggedOut(): void;
}

let listener: UserRecordListener = { updated() {}, loggedOut() {} };

/** Sets who hears of the record's updates and logouts (the store, as it loads). */
export function setUserRecordListener(next: UserRecordListener): void {
  listener = next;
}

/** Whether a membership with this end time has run out at `nowMicros` (strictly later; empty never). */
export function membershipExpired(endTime: string, nowMicros: number): boolean {
  return endTime !== '' && nowMicros > DateUtil.parseIsoMicros(endTime);
}

export class UsercacheUtil {
  private static _instance: UsercacheUtil | undefined;

  /** The current record; made with the defaults at the first ask. */
  static get instance(): UsercacheUtil {
    return (UsercacheUtil._instance ??= new UsercacheUtil());
  }

  /** Drops the current record (tests, through `resetUserRecord`). */
  static forgetInstance(): void {
    UsercacheUtil._instance = undefined;
  }

  /** Verifies the saved login with the server and refreshes the current record. */
  static checkToken(): Promise<void> {
    return UsercacheUtil.instance.checkToken();
  }

  /** Fills the current record after a login. */
  static refreshUserInfo(): Promise<void> {
    return UsercacheUtil.instance.refreshUserInfo();
  }

  /** The preference key of the stored record. */
  readonly cacheKey = 'user_cache';
  /** "Bearer " and the login token; empty when logged out. */
  token = '';
  user_name = '';
  /** The number of the last SMS login; kept at logout. */
  phone = '';
  /** The login dialog's agreements were ticked. */
  is_check = false;
  user_avatar = '';
  is_login_state = false;
  /** 1 for a member. */
  is_vip = 0;
  /** 1 for a permanent member. */
  is_permanent = 0;
  /** The membership type; none until the server sent one. */
  vip_type: number | null = null;
  start_time = '';
  next_time = '';
  end_time = '';
  /** The auto-renewal agreements (not stored). */
  renewalList: unknown[] = [];

  /** The twelve stored members, in their stored order. */
  toJson(): UserCacheJson {
    return {
      token: this.token,
      user_name: this.user_name,
      phone: this.phone,
      is_check: this.is_check,
      user_avatar: this.user_avatar,
      is_login_state: this.is_login_state,
      is_vip: this.is_vip,
      is_permanent: this.is_permanent,
      vip_type: this.vip_type,
      start_time: this.start_time,
      next_time: this.next_time,
      end_time: this.end_time,
    };
  }

  /** Stores the current record (whichever record this is called on); skipped while preferences are not loaded. */
  saveUserCache(): void {
    preferences.setString(this.cacheKey, encodeStoredText(JSON.stringify(UsercacheUtil.instance.toJson())));
  }

  /** Copies the stored record into the current one; an absent or unreadable record changes nothing. */
  loadUserCache(): void {
    const stored = preferences.getString(this.cacheKey, '');
    if (stored === '') return;
    let json: unknown;
    try {
      const text = decodeStoredText(stored);
      if (text === '') return;
      json = JSON.parse(text);
    } catch (error) {
      // Only the error's kind: parse messages quote the stored text, and with it the token.
      const kind = error instanceof Error ? error.name : 'error';
      log.warn(
        `用户缓存无法读取，保留当前记录 / the stored user record is unreadable (${kind}); keeping the current one`,
      );
      return;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      log.warn('用户缓存不是对象，保留当前记录 / the stored user record is not an object; keeping the current one');
      return;
    }
    this.readUserCacheJson(json as Record<string, unknown>);
  }

  /** Copies the twelve members into the current record; a missing or mistyped member keeps its value. */
  readUserCacheJson(map: Readonly<Record<string, unknown>>): void {
    const target = UsercacheUtil.instance as unknown as Record<string, unknown>;
    const kept: string[] = [];
    for (const [key, kind] of Object.entries(storedKinds) as [keyof UserCacheJson, StoredKind][]) {
      if (hasKind(map[key], kind)) target[key] = map[key];
      else kept.push(key);
    }
    if (kept.length > 0)
      log.warn(
        `用户缓存字段无效 / stored user record members missing or mistyped, kept as they were: ${kept.join(', ')}`,
      );
  }

  /** Logs out the record: a fresh current record keeping only the phone, the agreement box unticked, saved. */
  clearUserCache(): void {
    const phone = UsercacheUtil.instance.phone;
    const fresh = new UsercacheUtil();
    fresh.phone = phone;
    UsercacheUtil._instance = fresh;
    listener.loggedOut();
    fresh.saveUserCache();
  }

  /**
   * Verifies the saved login: user information, then membership, then the auto-renewal list;
   * saves and updates the store at the end. Completes when the chain has ended (a code other than
   * 200 at the first two steps ends it early with nothing saved); fails when a request fails or a
   * reply lacks what it must hold.
   */
  async checkToken(): Promise<void> {
    await this.runChain('token check', async () => {
      const info = await httpPersonalInfoGetUserInfo();
      if (!this.stillCurrent('user information') || !isSuccess(info)) return;
      this.takeProfile(info);
      if (!(await this.takeMembership()) || !(await this.takeRenewals())) return;
      this.saveUserCache();
      listener.updated();
    });
  }

  /**
   * Fills the record after a login: user information (then saved, analytics sign-in, store
   * updated), membership, auto-renewal list, store updated and saved again. The loading overlay
   * the login flow shows is dismissed whenever the chain ends, however it ends.
   */
  async refreshUserInfo(): Promise<void> {
    try {
      await this.runChain('refresh after login', async () => {
        const info = await httpPersonalInfoGetUserInfo();
        if (!this.stillCurrent('user information') || !isSuccess(info)) return;
        this.takeProfile(info);
        this.saveUserCache();
        const userId = textForm(dataOf(info, 'user information').appUserId);
        void quietly('Umeng onProfileSignIn', () => UmengCommonSdk.onProfileSignIn(userId));
        void quietly('AppLog grown_attribution_event_register', () =>
          AppLog.onEventV3('grown_attribution_event_register', {}),
        );
        listener.updated();
        if (!(await this.takeMembership()) || !(await this.takeRenewals())) return;
        listener.updated();
        this.saveUserCache();
      });
    } finally {
      overlay.dismiss();
    }
  }

  private async runChain(name: string, chain: () => Promise<void>): Promise<void> {
    try {
      await chain();
    } catch (error) {
      log.error(`用户信息更新失败 / ${name} failed`, error);
      throw error;
    }
  }

  // Whether this record is still the current one; a reply for a replaced record ends its chain.
  private stillCurrent(step: string): boolean {
    if (UsercacheUtil._instance === this) return true;
    log.debug(`用户已退出，忽略${step}回复 / the user logged out; ignoring the ${step} reply`);
    return false;
  }

  private takeProfile(info: ReplyMap): void {
    const data = dataOf(info, 'user information');
    const name = requiredText(data, 'nickName', 'user information');
    const avatar = requiredText(data, 'avatar', 'user information');
    this.user_name = name;
    this.user_avatar = avatar;
  }

  // Asks for the membership; answers whether the chain goes on.
  private async takeMembership(): Promise<boolean> {
    const reply = await httpVipGetVipInfo();
    if (!this.stillCurrent('membership') || !isSuccess(reply)) return false;
    const what = 'membership information';
    const data = dataOf(reply, what);
    const membership = {
      is_vip: requiredInteger(data, 'isVip', what),
      is_permanent: requiredInteger(data, 'isPermanent', what),
      vip_type: optionalInteger(data, 'vipType', 0, what),
      start_time: optionalText(data, 'startTime', what),
      next_time: optionalText(data, 'nextTime', what),
      end_time: optionalText(data, 'endTime', what),
    };
    if (membership.is_permanent === 0 && membershipExpired(membership.end_time, Date.now() * 1000)) {
      membership.is_vip = 0;
    }
    Object.assign(this, membership);
    // A member sees no ads from the moment the server says so, not only from the next start.
    if (this.is_login_state && this.is_vip === 1) VexelGromoreAds.isShowAd = false;
    return true;
  }

  // Asks for the auto-renewal list; answers whether the chain goes on (any code does).
  private async takeRenewals(): Promise<boolean> {
    const reply = await httpAutomaticRenewalList();
    if (!this.stillCurrent('auto-renewal list')) return false;
    if (isSuccess(reply)) this.renewalList = listData(reply, 'auto-renewal list');
    return true;
  }
}

/** Drops the current record: the next ask makes a fresh one with the defaults (tests). */
export function resetUserRecord(): void {
  UsercacheUtil.forgetInstance();
}

/** Copies the stored record into the current one. */
export function loadUserCache(): void {
  UsercacheUtil.instance.loadUserCache();
}

/** Logs out the current record (see `UsercacheUtil.clearUserCache`). */
export function clearUserCache(): void {
  UsercacheUtil.instance.clearUserCache();
}

/** Verifies the saved login (see `UsercacheUtil.checkToken`). */
export function checkToken(): Promise<void> {
  return UsercacheUtil.instance.checkToken();
}

/** Fills the current record after a login (see `UsercacheUtil.refreshUserInfo`). */
export function refreshUserInfo(): Promise<void> {
  return UsercacheUtil.instance.refreshUserInfo();
}
