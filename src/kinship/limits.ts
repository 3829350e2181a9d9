// Bounds that keep a pathological query (hundreds of words each naming several relatives, chains of
// group words, a long phrase against a long target) from taking seconds or unbounded memory. Every
// query of everyday use stays far below them; past them the engine keeps the answers found first.

/** Most selectors one phrase is read into, and most phrase–target pairs one query resolves. */
export const MAX_SELECTORS = 1024;

/** Most ids one chain reduction yields. */
export const MAX_IDS = 128;

/**
 * Most work one query may spend reducing chains: each text reduced costs 16 plus its length squared
 * over 64 (about a microsecond a unit). The heaviest queries of everyday use need a fifth of it.
 */
export const MAX_QUERY_WORK = 25_000;
