// The history holds the newest 30 calculations; these helpers decide what stays and what goes.
import type { History } from './history';

/** How many calculations the history keeps. */
const historyLimit = 30;

/** The records newest first (by their date text), split into the newest `limit` and the rest. */
export function newestHistory(
  records: readonly History[],
  limit = historyLimit,
): { kept: History[]; dropped: History[] } {
  const sorted = [...records].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return { kept: sorted.slice(0, limit), dropped: sorted.slice(limit) };
}

/** A new list with `record` at its head, and the oldest record when the list grew past `limit`. */
export function prependHistory(
  list: readonly History[],
  record: History,
  limit = historyLimit,
): { list: History[]; dropped: History | undefined } {
  const next = [record, ...list];
  const dropped = next.length > limit ? next.pop() : undefined;
  return { list: next, dropped };
}
