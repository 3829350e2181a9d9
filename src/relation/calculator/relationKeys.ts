// The calculator's 30 relation keys, in grid order (four columns, filled row by row). Each id is a
// key of the language table: the key shows its text in the interface language, and the chain is
// always written with its simplified-Chinese text, which the relation script and the engine read.
// A leading "1" marks a relative on the father's side, "0" one on the mother's side.
import { language, type TextKey } from '../../core';

// prettier-ignore
export const relationKeys = [
  '1grandfather', '1grandmother', '0maternalGrandfather', '0maternalGrandmother',
  '1father', '0mother', 'husband', 'wife',
  '1elderBrother', '1elderSister', '1youngerBrother', '1youngerSister',
  'son', 'daughter', '1elderUncle', '1youngerUncle',
  '1auntM', '1auntF', '0montherBrother', '0Auntie',
  '0montherSisterM', '0montherSisterF', "0sonOfMom'sBro", "0girlOfMom'sBro",
  "1sonOfDad'sBro", "1girlOfDad'sBro", '1nephew', '1niece',
  '0nephew', '0niece',
] as const satisfies readonly TextKey[];

export type RelationKey = (typeof relationKeys)[number];

/** The word a key adds to the chain, whatever the interface language. */
export function chainWord(key: RelationKey): string {
  return language.zh_CN[key];
}

/** The side badge of a key: the father's or the mother's side, or none. */
export function keyBadge(key: RelationKey): string | null {
  if (key.startsWith('1')) return 'assets/images/father_icon.png';
  if (key.startsWith('0')) return 'assets/images/mother_icon.png';
  return null;
}
