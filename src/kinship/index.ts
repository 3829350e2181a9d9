// The kinship engine: from a Chinese relation phrase to kinship terms, or to the relation spelled out
// in words, in either direction. Its words, used the same way in every module here:
//
// - Step: one move from a person to a relative: f father, m mother, h husband, w wife, s son,
//   d daughter, ob / lb / xb elder, younger, either-age brother, os / ls / xs the same for sisters.
//   A step may carry the age mark "&o" or "&l" (older or younger than the person of that generation
//   on the speaker's own line). "1" and "0" are sex marks: the person at that place is male or female.
// - Selector: a relation chain with a comma before every step, as a phrase is read (",f,ob"). It may
//   hold sex marks, age marks and groups of alternatives ("[f|m]"). The empty selector is the speaker;
//   a lone step "x" stands for a side that has no possible person.
// - Working text: a selector while the chain rules reduce it, the speaker's sex mark at its head
//   (",1,f,ob"). A rule may split it at "#" into alternatives, each reduced on its own.
// - Plain chain: a working text of whole steps only (no age mark, group or "#"). It is reduced on its
//   step codes (`Steps`) by the rules' plain-chain forms instead of by their patterns, to the same ids.
// - Id: a fully reduced chain: no leading comma, no sex marks, no groups ("f,ob"). The empty id is the
//   speaker. The kinship table is keyed by ids (and by a few sex-marked and group keys).
// - Chain rules: the ordered rewrites that reduce a working text (rules.ts, one record each).
// - Title: a Chinese kinship term of a table row; the row's first title is its answer.

/** A person's sex as a query settles it: 1 male, 0 female, -1 not given (or, for a relation, open). */
export type Sex = 1 | 0 | -1;

/** A selector (see above). */
export type Selector = string;

/** A working text (see above). */
export type WorkingText = string;

/** An id (see above). */
export type Id = string;

export { RelativeData } from './relativeData';
export { rowsOfQuery } from './query';
