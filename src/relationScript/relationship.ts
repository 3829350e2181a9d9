// The relation script's `relationship`: the app sends it every kinship query it asks (the chain,
// the user's sex, the type, the dialect mode and the direction) and shows what it answers.
import { readInCantonese } from './cantonese';

/** The dialect mode the page answers; every other query is left to the app's own engine. */
const cantoneseMode = 'guangdong';

/**
 * In the Cantonese mode, the Cantonese terms of the relatives a query names, joined by ", ", or the
 * empty text when it names no one; null for every other query (another mode, or a chain spelled in
 * words), which the app's own engine answers.
 */
export function relationship(options: unknown): string | null {
  if (typeof options !== 'object' || options === null) return null;
  const { mode, type } = options as { mode?: unknown; type?: unknown };
  if (mode !== cantoneseMode || type === 'chain') return null;
  return readInCantonese(options).answer ?? '';
}
