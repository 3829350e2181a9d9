// The lowest layer under the database client: one connection that runs one statement at a time.
// Two engines implement it: SQLite in a dedicated worker over the browser's private file system
// (the file survives reloads), and SQLite in memory in this thread (Node, tests).
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logger } from 'debug_log';

const log = logger('sqlite');

/** A value SQLite stores or answers. Integers beyond 2^53 come as bigint. */
export type SqlValue = number | bigint | string | null | Uint8Array;

/** One result row: column name to value, in column order. */
export type Row = Record<string, SqlValue>;

/** What one statement gave: its rows, the rows it changed, and the last inserted row id. */
export interface RunResult {
  rows: Row[];
  changes: number;
  lastInsertRowid: number | bigint;
}

/** One open connection to one database file. */
export interface SqlEngine {
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
}

/** Opens the connection to the file at `path`. */
export type EngineOpener = (path: string) => Promise<SqlEngine>;

/** The browser gives the file no lasting storage: storage is blocked, or another tab holds the file. */
export class StorageUnavailableError extends Error {
  // Set as text: the name also travels in the worker's replies, and a build may shorten class names.
  override name = 'StorageUnavailableError';
}

/**
 * Sends SQLite's own warnings to the debug log, in place of the console: the one it gives for a
 * failed statement comes before the error that the statement's caller receives and handles.
 */
export function logSqliteWarnings(sqlite3: Sqlite3Static): Sqlite3Static {
  sqlite3.config.warn = (...parts: unknown[]) => log.warn(...parts);
  return sqlite3;
}

/** Runs one statement with bound values on an oo1 connection (shared by both engines). */
export function runStatement(sqlite3: Sqlite3Static, db: Database, sql: string, args: readonly SqlValue[]): RunResult {
  const rows = db.exec({
    sql,
    bind: args.length > 0 ? [...args] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Row[];
  return {
    rows: rows.map((row) => ({ ...row })),
    changes: db.changes(),
    lastInsertRowid: sqlite3.capi.sqlite3_last_insert_rowid(db),
  };
}
