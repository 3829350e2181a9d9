// Bounds that keep a pathological phrase (hundreds of words, each naming several relatives, or
// chains of group words) from taking seconds or unbounded memory. Every phrase the keypad can
// build stays far below them; past them the engine keeps the answers found first.

/** Most selectors one phrase is read into; later combinations are dropped. */
export const MAX_SELECTORS = 1024;

/** Most texts one chain reduction works through. */
export const MAX_REDUCED_TEXTS = 2048;

/** Most ids one chain reduction yields. */
export const MAX_IDS = 128;
