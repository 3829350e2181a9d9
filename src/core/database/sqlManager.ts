// The holder of the app's one database connection, "my.db" at schema version 1. The file is
// opened at the first use, once (concurrent first callers share the same open), and never closed.
// A failed open is forgotten, so the next use tries again.
import { log } from '../../platform';
import { openDatabase, type SqlDatabase } from './client';
import { databasesPath, openPlatformEngine } from './defaultEngine';
import type { EngineOpener } from './engine';

export class SqlManager {
  /** The schema version of "my.db". */
  static readonly version = 1;
  /** The database file's name in the databases folder. */
  static readonly databaseName = 'my.db';

  private static _database: SqlDatabase | null = null;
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

  private static async open(): Promise<SqlDatabase> {
    const path = joinPath(databasesPath(), SqlManager.databaseName);
    try {
      const db = await openDatabase(path, { version: SqlManager.version, onCreate: async () => {} }, SqlManager.openEngine);
      SqlManager._database = db;
      return db;
    } catch (error) {
      log(`数据库打开失败 / opening the database failed: ${path}`, error);
      throw error;
    } finally {
      SqlManager.opening = null;
    }
  }
}

function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
