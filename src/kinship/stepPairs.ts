// Most chain rules rewrite one step followed directly by another (a sibling's parent, a parent's son,
// a child's mother ...). One scan over a working text notes which such pairs it holds, so a rule whose
// pair is absent is skipped without running its pattern. A pair is noted when a step, whole between
// its comma and the next comma, is followed by a step that begins with the given letters: exactly
// what the patterns ask of the text, so the scan never skips a rule that could match.

/** A sibling step followed by a step beginning with a brother step ([olx]b). */
export const SIBLING_THEN_BROTHER = 1 << 0;
/** A sibling step followed by a step beginning with a sister step ([olx]s). */
export const SIBLING_THEN_SISTER = 1 << 1;
/** An elder sibling step followed by one beginning with an elder sibling step. */
export const ELDER_THEN_ELDER = 1 << 2;
/** A younger sibling step followed by one beginning with a younger sibling step. */
export const YOUNGER_THEN_YOUNGER = 1 << 3;
/** A sibling step followed by a step beginning with a parent. */
export const SIBLING_THEN_PARENT = 1 << 4;
/** A parent step followed by a step beginning with a son. */
export const PARENT_THEN_SON = 1 << 5;
/** A parent step followed by a step beginning with a daughter. */
export const PARENT_THEN_DAUGHTER = 1 << 6;
/** A child step (age mark allowed) followed by a step beginning with a sister step. */
export const CHILD_THEN_SISTER = 1 << 7;
/** A child step (age mark allowed) followed by a step beginning with a brother step. */
export const CHILD_THEN_BROTHER = 1 << 8;
/** A child step (age mark allowed) followed by a step beginning with a mother. */
export const CHILD_THEN_MOTHER = 1 << 9;
/** A child step (age mark allowed) followed by a step beginning with a father. */
export const CHILD_THEN_FATHER = 1 << 10;
/** A spouse step followed by a step beginning with a child. */
export const SPOUSE_THEN_CHILD = 1 << 11;

/** Not a pair: the text holds an age mark ("&"). */
export const HOLDS_AGE_MARK = 1 << 12;
/** Not a pair: the text holds a group ("["). */
export const HOLDS_GROUP = 1 << 13;

// Character codes of the letters steps are spelled with.
const COMMA = 44;
const AND = 38;
const [B, D, F, H, L, M, O, S, W, X] = [...'bdfhlmoswx'].map((letter) => letter.charCodeAt(0));

function isStepEnd(code: number): boolean {
  // ',' '#' '[' '|' ']'
  return code === COMMA || code === 35 || code === 91 || code === 124 || code === 93;
}

function isAgeOrX(code: number): boolean {
  return code === O || code === L || code === X;
}

// The pairs a whole step (text[start, end)) forms with the step beginning at `next`.
function pairsOf(text: string, start: number, end: number, next: number): number {
  const first = text.charCodeAt(start);
  const a = text.charCodeAt(next);
  const b = text.charCodeAt(next + 1);
  const nextSibling = isAgeOrX(a) && (b === S || b === B);
  const length = end - start;
  let pairs = 0;
  if (length === 2 && isAgeOrX(first) && (text.charCodeAt(start + 1) === S || text.charCodeAt(start + 1) === B)) {
    if (nextSibling) {
      pairs |= b === B ? SIBLING_THEN_BROTHER : SIBLING_THEN_SISTER;
      if (a === O && first === O) pairs |= ELDER_THEN_ELDER;
      if (a === L && first === L) pairs |= YOUNGER_THEN_YOUNGER;
    }
    if (a === M || a === F) pairs |= SIBLING_THEN_PARENT;
  } else if (length === 1 && (first === M || first === F)) {
    if (a === S) pairs |= PARENT_THEN_SON;
    if (a === D) pairs |= PARENT_THEN_DAUGHTER;
  } else if (length === 1 && (first === W || first === H)) {
    if (a === D || a === S) pairs |= SPOUSE_THEN_CHILD;
  }
  const child =
    (first === D || first === S) &&
    (length === 1 ||
      (length === 3 &&
        text.charCodeAt(start + 1) === AND &&
        (text.charCodeAt(start + 2) === O || text.charCodeAt(start + 2) === L)));
  if (child) {
    if (nextSibling) pairs |= b === S ? CHILD_THEN_SISTER : CHILD_THEN_BROTHER;
    if (a === M) pairs |= CHILD_THEN_MOTHER;
    if (a === F) pairs |= CHILD_THEN_FATHER;
  }
  return pairs;
}

/** The step pairs a working text holds, and whether it holds age marks and groups, as a set of the flags above. */
export function stepPairsOf(text: string): number {
  let pairs = (text.includes('&') ? HOLDS_AGE_MARK : 0) | (text.includes('[') ? HOLDS_GROUP : 0);
  let start = text.indexOf(',') + 1;
  if (start === 0) return pairs;
  for (;;) {
    let end = start;
    while (end < text.length && !isStepEnd(text.charCodeAt(end))) end++;
    if (end === text.length) return pairs;
    if (text.charCodeAt(end) === COMMA) {
      pairs |= pairsOf(text, start, end, end + 1);
      start = end + 1;
    } else {
      const comma = text.indexOf(',', end);
      if (comma < 0) return pairs;
      start = comma + 1;
    }
  }
}
