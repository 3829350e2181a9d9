// The table "PlaceInfo": the app's named flag rows (key vibration, first start).
import { quoteIdentifier } from './client';
import { Info } from './info';
import type { Row } from './engine';
import { RecordDbProvider } from './recordDbProvider';

/** The id of the key-vibration row. */
export const vibrationRowId = 10011001;

export class PlaceDbProvider extends RecordDbProvider<Info> {
  readonly table = 'PlaceInfo';
  readonly columnId = 'id';
  readonly columnName = 'name';
  readonly columnDesc = 'desc';

  get createTableString(): string {
    return `        create table ${this.table} (\n        ${this.columnId} integer primary key,${this.columnName} text not null,\n        ${this.columnDesc} text not null)\n      `;
  }

  /** Rewrites name and desc of the row with the record's id; answers the rows changed (0: none). */
  async update(info: Info): Promise<number> {
    const db = await this.getDataBase();
    return db.rawUpdate(
      `update ${this.table} set ${this.columnName} = ?,${this.columnDesc} = ? where ${this.columnId}= ?`,
      [info.name, info.desc, info.id],
    );
  }

  /**
   * Writes name and desc of the record under its id: the row is rewritten, or made when it is
   * missing (a start cut off while the agreement wrote its rows), in one statement.
   */
  async save(info: Info): Promise<void> {
    const db = await this.getDataBase();
    const [id, name, desc] = [this.columnId, this.columnName, this.columnDesc].map(quoteIdentifier);
    await db.execute(
      `insert into ${quoteIdentifier(this.table)} (${id}, ${name}, ${desc}) values (?, ?, ?) ` +
        `on conflict(${id}) do update set ${name} = excluded.${name}, ${desc} = excluded.${desc}`,
      [info.id, info.name, info.desc],
    );
  }

  /** The rows with the key-vibration id (at most one). */
  async selectPlace(): Promise<Row[]> {
    const db = await this.getDataBase();
    return db.rawQuery(`select * from ${this.table} where ${this.columnId} = ?`, [vibrationRowId]);
  }

  /** The key-vibration row; fails when there is none. */
  async getPlace(): Promise<Info> {
    const info = await this.findPlace();
    if (!info) throw new RangeError(`PlaceInfo has no row with id ${vibrationRowId}`);
    return info;
  }

  /** The key-vibration row, or none. */
  async findPlace(): Promise<Info | undefined> {
    const [row] = await this.selectPlace();
    return row ? Info.fromRow(row) : undefined;
  }

  protected recordOf(row: Row): Info {
    return Info.fromRow(row);
  }
}

/** The app's one provider of "PlaceInfo". */
export const provider = new PlaceDbProvider();
