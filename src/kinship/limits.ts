// Bounds that keep a pathological query (hundreds of words each naming several relatives, chains of
// group words, a long phrase against a long target) from taking seconds or unbounded memory. Every
// query of everyday use stays far below them; past them the engine keeps the answers found first.

/** Most selectors one phrase is read into, and most phrase–target pairs one query resolves. */
export const MAX_SELECTORS = 1024;

/** Most ids one chain reduction yields. */
export const MAX_IDS = 128;

/**
 * Most work one query may spend reducing chains, in units of about a microsecond (half that on
 * short texts): each working text is paid for when it is taken up (textWork) and each pass of the
 * chain rules over it before the pass runs (passWork), each plain chain before it is reduced
 * (plainChainWork). Everyday queries need a few hundred; a chain of four group words such as
 * 从兄弟姐妹的从兄弟姐妹的从兄弟姐妹的从兄弟姐妹, the speaker's sex not given, about five sixths.
 */
export const MAX_QUERY_WORK = 13_000;

/** The work of taking up a working text of the given length: looking it up and testing it. */
export function textWork(length: number): number {
  return Math.ceil(length / 8);
}

/**
 * The work of one pass of the chain rules over a working text of the given length. On a text that
 * holds an age mark (aged), the patterns of the age marks search further, from more places, the
 * longer the text. A text that has split already (holding "#") runs the first rule alone.
 */
export function passWork(length: number, split: boolean, aged: boolean): number {
  if (split) return 1 + Math.ceil(length / 32);
  if (aged) return 5 + Math.ceil(length / 4 + (length * length) / 2048);
  return 5 + Math.ceil(length / 10);
}

/** The work of reducing a plain chain, by the length of its working text: its passes on step codes cost far less than on text. */
export function plainChainWork(length: number): number {
  return 1 + Math.ceil(length / 16);
}
