// The database client the providers talk to: a thin asynchronous layer over one engine
// connection, in the shape the providers need (open with a schema version and a creation step,
// statements with bound values, whole-table queries, inserts of a column map).
import type { EngineOpener, Row, SqlEngine, SqlValue } from './engine';
import { logger } from '../../platform';

const log = logger('database');

/** Column values of one row to insert, keyed by column name. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

/** One open database file. */
export interface SqlDatabase {
  /** The file the connection reaches. */
  readonly path: string;
  /** The schema version stored in the file ("user_version"). */
  getVersion(): Promise<number>;
  /** Runs a statement that answers nothing. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** The rows a query answers. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Every row of a table, in the order SQLite gives them. */
  query(table: string): Promise<Row[]>;
  /** Inserts one row from a column map; answers the new row's id. */
  insert(table: string, values: ColumnValues): Promise<number>;
  /** Runs an update; answers the number of rows changed. */
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs a delete; answers the number of rows removed. */
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number>;
}

/** How a file is opened: the schema version it must have, and the step that builds a new file. */
export interface OpenOptions {
  version: number;
  onCreate: (db: SqlDatabase, version: number) => Promise<void>;
}

/** A quoted SQL identifier (table or column names of this app's own code). */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The row id as a number; ids here stay within 2^53. */
function toRowId(value: number | bigint): number {
  const id = Number(value);
  if (!Number.isSafeInteger(id)) throw new RangeError(`row id ${value} is beyond 2^53`);
  return id;
}

class EngineDatabase implements SqlDatabase {
  constructor(
    readonly path: string,
    private readonly engine: SqlEngine,
  ) {}

  async getVersion(): Promise<number> {
    const [row] = (await this.engine.run('PRAGMA user_version', [])).rows;
    return Number(row?.user_version ?? 0);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.engine.run(sql, args);
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.engine.run(sql, args)).rows;
  }

  async query(table: string): Promise<Row[]> {
    return this.rawQuery(`SELECT * FROM ${quoteIdentifier(table)}`);
  }

  async insert(table: string, values: ColumnValues): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    return toRowId((await this.engine.run(sql, Object.values(values))).lastInsertRowid);
  }

  async rawUpdate(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.engine.run(sql, args)).changes;
  }

  async rawDelete(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.engine.run(sql, args)).changes;
  }

  /** Stores the schema version; the value is an integer of this app's own code. */
  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`bad schema version ${version}`);
    await this.engine.run(`PRAGMA user_version = ${version}`, []);
  }
}

/**
 * Opens the file at `path`; a file without a schema version is built by `onCreate` and then
 * given `version`, both in one transaction. There is no upgrade step: a file with another
 * version only takes the new number.
 */
export async function openDatabase(path: string, options: OpenOptions, openEngine: EngineOpener): Promise<SqlDatabase> {
  const db = new EngineDatabase(path, await openEngine(path));
  const current = await db.getVersion();
  if (current !== options.version) {
    await db.execute('BEGIN');
    try {
      if (current === 0) await options.onCreate(db, options.version);
      await db.setVersion(options.version);
      await db.execute('COMMIT');
    } catch (error) {
      log.error(`数据库创建失败 / building the database failed: ${path}`, error);
      await db.execute('ROLLBACK');
      throw error;
    }
  }
  return db;
}
