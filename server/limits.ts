// The stand-in servers' limits: how long what they keep lives, how much of it they keep, and how
// often a client may ask for an SMS code. A real server has the same kinds of limits.

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

export interface Limits {
  /** How long a sent SMS code logs in. */
  smsCodeMs: number;
  /** How long a number waits before it may be sent another code. */
  smsNumberCooldownMs: number;
  /** Codes one client may ask for within `smsClientWindowMs`. */
  smsClientRequests: number;
  smsClientWindowMs: number;
  /** Wrong codes a number may try within `smsWrongWindowMs`, however many codes it asks for. */
  smsWrongTries: number;
  smsWrongWindowMs: number;
  /** How long a login token lives after its last use; a user without a live token is forgotten. */
  tokenMs: number;
  /** Logins a user may hold at once; a new one ends the oldest. */
  tokensPerUser: number;
  /** Users, tokens and orders kept at most (each map on its own). */
  maxEntries: number;
  /** How long an order or agreement may be paid or signed. */
  orderMs: number;
  /** How long a settled order is remembered, so that a late notice of it is told so. */
  settledMs: number;
  /** How old a payment notice may be; its id is remembered for twice as long. */
  noticeMs: number;
}

export const defaultLimits: Limits = {
  smsCodeMs: 5 * minute,
  smsNumberCooldownMs: minute,
  smsClientRequests: 10,
  smsClientWindowMs: 10 * minute,
  smsWrongTries: 5,
  smsWrongWindowMs: hour,
  tokenMs: 30 * day,
  tokensPerUser: 5,
  maxEntries: 20_000,
  orderMs: 15 * minute,
  settledMs: day,
  noticeMs: 5 * minute,
};
