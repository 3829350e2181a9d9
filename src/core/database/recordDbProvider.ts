// A table provider whose rows are records: a record goes in as its column map, and every row comes
// back out as a record.
import { BaseDbProvider } from './baseDbProvider';
import type { ColumnValues } from './client';
import type { Row } from './engine';

/** A record that knows its row's column values. */
export interface TableRecord {
  toMap(): ColumnValues;
}

export abstract class RecordDbProvider<R extends TableRecord> extends BaseDbProvider {
  /** The table's name. */
  abstract readonly table: string;

  get tableName(): string {
    return this.table;
  }

  /** The record one row holds. */
  protected abstract recordOf(row: Row): R;

  /** Inserts the record as a new row (an id already present fails); answers the new row's id. */
  async insertPlace(record: R): Promise<number> {
    const db = await this.getDataBase();
    return db.insert(this.tableName, record.toMap());
  }

  /** Every row of the table. */
  async selectMapList(): Promise<Row[]> {
    const db = await this.getDataBase();
    return db.query(this.tableName);
  }

  /** Every row of the table as records, in the order the rows come. */
  async getAllPlace(): Promise<R[]> {
    return (await this.selectMapList()).map((row) => this.recordOf(row));
  }
}
