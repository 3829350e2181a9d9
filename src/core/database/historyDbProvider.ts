// The table "History": the calculator's past calculations.
import { BaseDbProvider } from './baseDbProvider';
import { History } from './history';
import type { Row } from './engine';

export class HistoryDbProvider extends BaseDbProvider {
  readonly table = 'History';
  readonly columnId = 'id';
  readonly columnDate = 'date';
  readonly columnText = 'text';
  readonly columnResult = 'result';

  get tableName(): string {
    return this.table;
  }

  get createTableString(): string {
    return (
      `        create table ${this.table} (\n        ${this.columnId} integer primary key,\n        ` +
      `${this.columnDate} text not null,\n        ${this.columnText} text not null,\n        ` +
      `${this.columnResult} text not null)\n      `
    );
  }

  /** Inserts the record as a new row (an id already present fails); answers the new row's id. */
  async insertPlace(history: History): Promise<number> {
    const values = history.toMap();
    const db = await this.getDataBase();
    return db.insert(this.table, values);
  }

  /** Deletes the row with `id`, or every row without one; answers the rows removed. */
  async deletePlace({ id }: { id?: number } = {}): Promise<number> {
    const db = await this.getDataBase();
    if (id === undefined) return db.rawDelete(`DELETE FROM ${this.table}`);
    if (!Number.isInteger(id)) throw new TypeError(`History id must be an integer, got ${id}`);
    return db.rawDelete(`DELETE FROM ${this.table} WHERE ${this.columnId} = ?`, [id]);
  }

  /** Every row of the table. */
  async selectMapList(): Promise<Row[]> {
    const db = await this.getDataBase();
    return db.query(this.table);
  }

  /** Every row of the table as records, in the order the rows come. */
  async getAllPlace(): Promise<History[]> {
    return (await this.selectMapList()).map((row) => History.fromMap(row));
  }
}

/** The app's one provider of "History". */
export const historyProvider = new HistoryDbProvider();
