// Reads of the server replies the user record relies on. A required member that is missing or of
// another type fails the read, which ends the chain that asked for it.
import type { ReplyMap } from '../http';

/** Whether the reply's "code" is the number 200 (a text "200" is not). */
export function isSuccess(reply: ReplyMap): boolean {
  return reply.code === 200;
}

/** The reply's "data" object; fails when it is missing or not an object. */
export function dataOf(reply: ReplyMap, what: string): Record<string, unknown> {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(`${what}: "data" is not an object`);
  }
  return data as Record<string, unknown>;
}

/** A required text member. */
export function requiredText(data: Record<string, unknown>, key: string, what: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be a text`);
  return value;
}

/** A required integer member. */
export function requiredInteger(data: Record<string, unknown>, key: string, what: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${what}: "${key}" must be an integer`);
  return value;
}

/** An integer member that may be missing or null (then `fallback`). */
export function optionalInteger(data: Record<string, unknown>, key: string, fallback: number, what: string): number {
  return data[key] === undefined || data[key] === null ? fallback : requiredInteger(data, key, what);
}

/** A text member that may be missing or null (then the empty text). */
export function optionalText(data: Record<string, unknown>, key: string, what: string): string {
  return data[key] === undefined || data[key] === null ? '' : requiredText(data, key, what);
}

/** The reply's "data" as a list; missing or null gives an empty list. */
export function listData(reply: ReplyMap, what: string): unknown[] {
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError(`${what}: "data" must be a list`);
  return [...data];
}
