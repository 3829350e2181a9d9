// One row of the table "History": a past calculation.
import { DateUtil } from '../date';
import { integerAt, textAt } from './rowValues';

let lastMicros = 0;

// The clock in microseconds, strictly rising: two calculations in one clock tick still get
// different ids (the id is the table's primary key).
function nowMicros(): number {
  const micros = Date.now() * 1000;
  lastMicros = Math.max(micros, lastMicros + 1);
  return lastMicros;
}

/** Forgets the ids handed out so far: the next record's id is its time again (tests). */
export function resetHistoryIds(): void {
  lastMicros = 0;
}

export class History {
  /** The calculation time in microseconds since the epoch. */
  id = 0;
  /** The calculation time as fixed-width text, so that text order is time order. */
  date = '';
  /** The calculator's query text. */
  text = '';
  /** The answer shown. */
  result = '';

  /** The record of a calculation made now: its time as id (microseconds) and as date text. */
  static create(text: string, result: string, micros = nowMicros()): History {
    return History.fromMap({ id: micros, date: DateUtil.formatMicros(micros), text, result });
  }

  /** A record from a map with "id" (integer), "date", "text" and "result" (texts); fails otherwise. */
  static fromMap(map: Readonly<Record<string, unknown>>): History {
    const history = new History();
    history.id = integerAt(map, 'id', 'History');
    history.date = textAt(map, 'date', 'History');
    history.text = textAt(map, 'text', 'History');
    history.result = textAt(map, 'result', 'History');
    return history;
  }

  /** The record as a column map: "id", "date", "text", "result". */
  toMap(): { id: number; date: string; text: string; result: string } {
    return { id: this.id, date: this.date, text: this.text, result: this.result };
  }
}
