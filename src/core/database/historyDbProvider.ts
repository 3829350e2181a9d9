// The table "History": the calculator's past calculations.
import { History } from './history';
import type { Row } from './engine';
import { RecordDbProvider } from './recordDbProvider';

export class HistoryDbProvider extends RecordDbProvider<History> {
  readonly table = 'History';
  readonly columnId = 'id';
  readonly columnDate = 'date';
  readonly columnText = 'text';
  readonly columnResult = 'result';

  get createTableString(): string {
    return (
      `        create table ${this.table} (\n        ${this.columnId} integer primary key,\n        ` +
      `${this.columnDate} text not null,\n        ${this.columnText} text not null,\n        ` +
      `${this.columnResult} text not null)\n      `
    );
  }

  /** Deletes the row with `id`, or every row without one; answers the rows removed. */
  async deletePlace({ id }: { id?: number } = {}): Promise<number> {
    const db = await this.getDataBase();
    if (id === undefined) return db.rawDelete(`DELETE FROM ${this.table}`);
    if (!Number.isInteger(id)) throw new TypeError(`History id must be an integer, got ${id}`);
    return db.rawDelete(`DELETE FROM ${this.table} WHERE ${this.columnId} = ?`, [id]);
  }

  protected recordOf(row: Row): History {
    return History.fromMap(row);
  }
}

/** The app's one provider of "History". */
export const historyProvider = new HistoryDbProvider();
