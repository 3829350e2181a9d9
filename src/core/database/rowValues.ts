// Typed reads of row and map values: a value of another type is an error, never a guess.
import type { Row } from './engine';

/** The integer under `key`; fails when it is missing or not an integer. */
export function integerAt(map: Readonly<Record<string, unknown>>, key: string, what: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint' && Number.isSafeInteger(Number(value))) return Number(value);
  throw new TypeError(`${what}: "${key}" must be an integer, got ${describe(value)}`);
}

/** The text under `key`; fails when it is missing or not a text. */
export function textAt(map: Readonly<Record<string, unknown>>, key: string, what: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  throw new TypeError(`${what}: "${key}" must be a text, got ${describe(value)}`);
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : `${typeof value} ${String(value)}`;
}

export type { Row };
