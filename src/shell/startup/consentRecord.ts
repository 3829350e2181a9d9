// The consent record in the table "PlaceInfo": consent was given when a row named "appFirstStart"
// has a description. The consent page writes it, together with the key-vibration row switched off.
// The database file belongs to one tab: a second tab runs on a database in memory, without the
// row. There the preference "isAuthorization", which the agreement writes and every tab shares,
// stands for it.
import { Info, vibrationRowId, volatileStorage } from '../../core';
import { preferences } from '../../platform';

/** The name of the consent row. */
const consentRowName = 'appFirstStart';

/** The preference the agreement writes. */
export const authorizationKey = 'isAuthorization';

/** Whether any of the rows is a consent row with a description. */
export function hasConsent(rows: readonly Info[]): boolean {
  return rows.some((row) => row.name === consentRowName && row.desc !== '');
}

/**
 * Whether the user gave consent on an earlier start: a consent row among the flag rows, or, while
 * this run's database lives in memory (another tab holds the file), the agreement's preference.
 */
export function consentGiven(rows: readonly Info[], databaseInMemory: boolean = volatileStorage.isRaised): boolean {
  return hasConsent(rows) || (databaseInMemory && preferences.getBool(authorizationKey, false));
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
