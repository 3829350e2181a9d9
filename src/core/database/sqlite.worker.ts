// The SQLite worker: keeps one database file in the browser's private file system through the
// SAH-pool storage (which works only inside a dedicated worker and needs no cross-origin
// isolation), or a database in memory where there is no lasting storage, and runs the page's
// statements on it one at a time. (In memory it runs here too: SQLite's start in the page's own
// thread touches localStorage, which a browser that blocks site data refuses.)
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logSqliteWarnings, runStatement, StorageUnavailableError } from './engine';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;

// After a reload the previous page's worker may still hold the pool's files for a moment, so a
// failed start is retried (for about 3 s); a start that still fails means the browser gives no
// lasting storage (storage blocked, or another tab holds the files). A failed start must keep the
// stored files: without `preserveOnInitFailure` the pool would delete its storage, and with it the
// database.
const poolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

async function installPool(sqlite: Sqlite3Static) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await sqlite.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      if (attempt >= 8) throw new StorageUnavailableError(`no lasting storage: ${messageOf(error)}`, { cause: error });
      await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
    }
  }
}

async function open(path: string, inMemory: boolean): Promise<void> {
  sqlite3 ??= logSqliteWarnings(await sqlite3InitModule());
  if (inMemory) {
    db ??= new sqlite3.oo1.DB(':memory:', 'c');
    return;
  }
  const pool = await installPool(sqlite3);
  db ??= new pool.OpfsSAHPoolDb(path);
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  try {
    if (request.op === 'open') {
      await open(request.path, request.inMemory === true);
      return { id: request.id, ok: true };
    }
    if (!sqlite3 || !db) throw new Error('the database is not open');
    return { id: request.id, ok: true, result: runStatement(sqlite3, db, request.sql, request.args) };
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    return { id: request.id, ok: false, error: { name, message: messageOf(error) } };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Requests are handled strictly in arrival order.
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  queue = queue.then(async () => self.postMessage(await handle(event.data)));
};
