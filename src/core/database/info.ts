// One row of the table "PlaceInfo": a named flag of the app (key vibration, first start).
import { integerAt, textAt, type Row } from './rowValues';

export class Info {
  id = 0;
  private _name: string | undefined;
  private _desc = '';

  /** The row's name; reading it before it was written is an error. */
  get name(): string {
    if (this._name === undefined) throw new Error('Info.name was read before it was written');
    return this._name;
  }

  set name(value: string) {
    this._name = value;
  }

  /** The row's description; the empty text until written. */
  get desc(): string {
    return this._desc;
  }

  set desc(value: string) {
    this._desc = value;
  }

  /** The row as a column map: "id" (always), "name", "desc"; fails when `name` was never written. */
  toMap(): { id: number; name: string; desc: string } {
    return { id: this.id, name: this.name, desc: this.desc };
  }

  /** A record from a "PlaceInfo" row; fails on a missing column or a value of another type. */
  static fromRow(row: Row): Info {
    const info = new Info();
    info.id = integerAt(row, 'id', 'PlaceInfo row');
    info.name = textAt(row, 'name', 'PlaceInfo row');
    info.desc = textAt(row, 'desc', 'PlaceInfo row');
    return info;
  }
}
