// The holder of the app's one database connection, "my.db" at schema version 1. The file is
// opened at the first use, once (concurrent first callers share the same open), and never closed.
// A failed open is forgotten, so the next use tries again.
//
// Callers wait for an open at most `openTimeLimit`. An open still running after that (the engine
// never arrived) makes every call fail at once until it ends: when it completes late, its database
// serves the calls from then on; when it fails, the next call opens again.
import { logger } from '../../platform';
import { openDatabase, type SqlDatabase } from './client';
import { databasesPath, openPlatformEngine } from './defaultEngine';
import type { EngineOpener } from './engine';

const log = logger('database');

export class SqlManager {
  /** The schema version of "my.db". */
  static readonly version = 1;
  /** The database file's name in the databases folder. */
  static readonly databaseName = 'my.db';
  /** How long callers wait for the open, in ms. */
  static openTimeLimit = 10_000;

  private static _database: SqlDatabase | null = null;
  /** The open under way, shared by its callers; failed at once when it outran the time limit. */
  private static opening: Promise<SqlDatabase> | null = null;
  private static openEngine: EngineOpener = openPlatformEngine;

  /** Opens "my.db" (tables are made by the providers, so the creation step does nothing). */
  static async init(): Promise<void> {
    await SqlManager.getCurrentDatabase();
  }

  /** The open database; opens it first when it is not open yet. */
  static getCurrentDatabase(): Promise<SqlDatabase> {
    if (SqlManager._database) return Promise.resolve(SqlManager._database);
    SqlManager.opening ??= SqlManager.open();
    return SqlManager.opening;
  }

  /** Whether the schema table lists a table of exactly this name. */
  static async isTableExits(name: string): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    const rows = await db.rawQuery("select * from Sqlite_master where type = 'table' and name = ?", [name]);
    return rows.length > 0;
  }

  /** Forgets the connection and, when given, opens later ones with another engine (tests). */
  static reset(openEngine: EngineOpener = openPlatformEngine): void {
    SqlManager._database = null;
    SqlManager.opening = null;
    SqlManager.openEngine = openEngine;
  }

  /**
   * Opens the file; the answer fails at the time limit when the open is slower. The answer stays
   * the shared one until the open has ended, so that calls in between fail at once.
   */
  private static open(): Promise<SqlDatabase> {
    const path = joinPath(databasesPath(), SqlManager.databaseName);
    const limit = SqlManager.openTimeLimit;
    // Only the open that is still the current one changes the holder (not one from before a reset).
    const current = () => SqlManager.opening === opening;
    const opening = new Promise<SqlDatabase>((resolve, reject) => {
      const timer = setTimeout(() => {
        log.error(`数据库打开超时 / opening the database timed out: ${path}`);
        reject(new Error(`${path}: the database did not open within ${limit / 1000} s`));
      }, limit);
      openDatabase(path, { version: SqlManager.version, onCreate: async () => {} }, SqlManager.openEngine)
        .then(
          (db) => {
            if (current()) SqlManager._database = db;
            resolve(db);
          },
          (error: unknown) => {
            log.error(`数据库打开失败 / opening the database failed: ${path}`, error);
            reject(error);
          },
        )
        .finally(() => {
          clearTimeout(timer);
          if (current()) SqlManager.opening = null;
        });
    });
    return opening;
  }
}

function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
