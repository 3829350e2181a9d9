// A table provider: makes sure its table exists before each of its operations, then hands out
// the shared database. The existence test runs until it has once found the table; overlapping
// first operations share one test-and-create, so the creation text never runs twice.
import type { SqlDatabase } from './client';
import { SqlManager } from './sqlManager';

export abstract class BaseDbProvider {
  /** The answer of the latest existence test of this provider's table. */
  tableExists = false;
  private preparing: Promise<void> | null = null;

  /** The table's name. */
  abstract get tableName(): string;

  /** The table's creation text. */
  abstract get createTableString(): string;

  /** The database, with this provider's table in it. */
  getDataBase(): Promise<SqlDatabase> {
    return this.open();
  }

  /** Tests (and if need be creates) the table unless it was found before; then the database. */
  async open(): Promise<SqlDatabase> {
    if (!this.tableExists) {
      this.preparing ??= this.prepare(this.tableName, this.createTableString).finally(() => {
        this.preparing = null;
      });
      await this.preparing;
    }
    return SqlManager.getCurrentDatabase();
  }

  /** Records whether the table exists and creates it when it does not. */
  async prepare(name: string, createSql: string): Promise<void> {
    this.tableExists = await SqlManager.isTableExits(name);
    if (!this.tableExists) {
      const db = await SqlManager.getCurrentDatabase();
      await db.execute(createSql);
    }
  }
}
