// SQLite in memory, in this thread: what runs where there is no browser worker (Node, tests).
// Every open gives a fresh, empty database.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logSqliteWarnings, runStatement, type SqlEngine } from './engine';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** Opens a fresh in-memory database; `path` only names it in errors. */
export async function openMemoryEngine(path: string): Promise<SqlEngine> {
  const sqlite3 = await (modulePromise ??= sqlite3InitModule().then(logSqliteWarnings));
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return {
    async run(sql, args) {
      try {
        return runStatement(sqlite3, db, sql, args);
      } catch (error) {
        throw withPath(error, path);
      }
    },
  };
}

function withPath(error: unknown, path: string): Error {
  const cause = error instanceof Error ? error : new Error(String(error));
  const wrapped = new Error(`${path}: ${cause.message}`, { cause });
  wrapped.name = cause.name;
  return wrapped;
}
