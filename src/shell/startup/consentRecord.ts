// The consent record in the table "PlaceInfo": consent was given when a row named "appFirstStart"
// has a description. The consent page writes it, together with the key-vibration row switched off.
import { Info, vibrationRowId } from '../../core';

/** The name of the consent row. */
export const consentRowName = 'appFirstStart';

/** Whether any of the rows is a consent row with a description. */
export function hasConsent(rows: readonly Info[]): boolean {
  return rows.some((row) => row.name === consentRowName && row.desc !== '');
}

/** The consent row: the agreement's time in ms since the epoch as its description, and a moment later as its id. */
export function consentRow(descTime: number = Date.now(), idTime: number = Date.now()): Info {
  const row = new Info();
  row.id = idTime;
  row.name = consentRowName;
  row.desc = String(descTime);
  return row;
}

/** The key-vibration row as the agreement stores it: switched off. */
export function vibrationOffRow(): Info {
  const row = new Info();
  row.id = vibrationRowId;
  row.name = 'vibrooff';
  row.desc = '';
  return row;
}
