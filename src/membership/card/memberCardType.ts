// The membership level of the user record (0 ordinary to 4 permanent), the reading of its
// membership times, and the texts of the card's status block.
import { DateUtil, relativeStore } from '../../core';
import { logger } from '../../platform';

const log = logger('memberCard');

/** The level shown for a member whose membership cannot be measured. */
const ordinaryLevel = 0;
/** The permanent member's level. */
const permanentLevel = 4;

/** Spans below this are a month's membership (91.2 days), in ms. */
const seasonFrom = 7_879_680_000;
/** Spans above this are a year's membership (365 days or more), in ms. */
const yearAbove = 31_535_999_999;

/** What the card reads of the user record. */
export interface MemberRecord {
  is_vip: number;
  is_permanent: number;
  start_time: string;
  end_time: string;
  renewalList: readonly unknown[];
}

/** The moment a "yyyy-MM-dd HH:mm:ss" local time denotes, in ms since the epoch; any other text fails. */
export function parseExpiryMillis(text: string): number {
  return DateUtil.dateFormat.parse(text).getTime();
}

// The end in ms, or null when the record holds no readable end (logged: the card cannot measure it).
function readableEnd(user: MemberRecord): number | null {
  try {
    return parseExpiryMillis(user.end_time);
  } catch (error) {
    log.warn(`会员结束时间无法读取 / the membership end time cannot be read: "${user.end_time}"`, error);
    return null;
  }
}

/**
 * The level 0 to 4 of the record at `now`: 4 permanent; 0 without a start, after the end, or when
 * the end cannot be read; else by the span from start to end (a start that cannot be read counts
 * from now): 1 below 91.2 days, 3 from 365 days, 2 between. `is_vip` is not read.
 */
export function memberCardType(user: MemberRecord = relativeStore.usercache, now: number = Date.now()): number {
  if (user.is_permanent === 1) return permanentLevel;
  if (user.start_time === '') return ordinaryLevel;
  const end = readableEnd(user);
  if (end === null || end - now <= 0) return ordinaryLevel;
  let start: number;
  try {
    start = parseExpiryMillis(user.start_time);
  } catch (error) {
    log.warn(`会员开始时间无法读取，从现在算起 / the membership start time cannot be read; counting from now`, error);
    start = now;
  }
  const span = end - start;
  if (span < seasonFrom) return 1;
  if (span > yearAbove) return 3;
  return 2;
}

/** The status line: a member's (running or ended) or a non-member's. */
export function vipStatusLine(user: MemberRecord, now: number = Date.now()): string {
  if (user.is_vip === 0) return '开通会员，尊享无广告纯净版';
  if (user.is_permanent !== 0) return '您已是会员，尊享无广告纯净版';
  // An end that cannot be read is no proof of an ended membership: the server's flag stands.
  const end = readableEnd(user);
  return end === null || end - now > 0 ? '您已是会员，尊享无广告纯净版' : '会员已过期，续费会员，尊享无广告纯净版';
}

/** The left part of the date row: "无限期", the end date, or nothing when the record holds no end. */
export function vipDateText(user: MemberRecord): string {
  if (user.is_permanent !== 0) return '无限期';
  return user.end_time === '' ? '' : `会员有效时间：${user.end_time}到期`;
}
