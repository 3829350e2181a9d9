// Reading the fields of a server reply that a purchase step needs; a reply without them fails
// that step, which the purchase then ends as interrupted.
import type { ReplyMap } from '../../core';

/** The reply's "data" object. */
export function dataOf(reply: ReplyMap): Record<string, unknown> {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('reply "data" is not an object');
  return data as Record<string, unknown>;
}

/** The text at `key`. */
export function text(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`reply "${key}" is not a text`);
  return value;
}

/** The integer at `key`. */
export function integer(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`reply "${key}" is not an integer`);
  return value;
}
