import type { Selector } from './index';
import { MAX_SELECTORS } from './limits';
import { Memo } from './memo';
import { tableIndex } from './tableIndex';

/** Pairs of characters that stand for each other in kinship words, tried in both directions. */
const variantChars: readonly (readonly [string, string])[] = [
  ['哥', '兄'],
  ['姐', '姊'],
  ['侄', '姪'],
];

/** A word rewrite: an anchored pattern and the texts that may stand in its place, in order. */
interface AffixRule {
  readonly pattern: RegExp;
  readonly replacements: readonly string[];
}

/** Rewrites that turn a shortened word into the titles it may stand for. */
const affixRules: readonly AffixRule[] = [
  { pattern: /^表/, replacements: ['姑表', '舅表'] },
  { pattern: /^姻/, replacements: ['姑姻', '姨姻', '姊妹姻', '女姻'] },
  { pattern: /^眷/, replacements: ['叔眷', '舅眷', '兄弟眷', '男眷'] },
  { pattern: /^外甥/, replacements: ['甥'] },
  { pattern: /孙$/, replacements: ['孙男', '孙女'] },
  { pattern: /甥$/, replacements: ['甥男', '甥女'] },
  { pattern: /侄$/, replacements: ['侄男', '侄女'] },
  { pattern: /媳妇$/, replacements: ['妇'] },
  { pattern: /女婿$/, replacements: ['婿'] },
  { pattern: /外甥$/, replacements: ['甥'] },
];

const ORDINALS = /[二|三|四|五|六|七|八|九|十]{1,2}/g;
const SPEAKER = /我的?(.+)/;
const FAMILY_HOME_AFTER_OTHER = /[^娘婆亲]家的?/;
const FAMILY_HOME = /家的?/g;
const NORMALISED = /[二三四五六七八九十|之我家]/;

/** The words of a phrase after ordinals, 之, the speaker and family homes are normalised. */
export function phraseWords(text: string): string[] {
  // Most phrases hold none of the characters the normalisation looks at.
  if (!NORMALISED.test(text)) return text.split('的');
  let phrase = text.replace(ORDINALS, 'x').replaceAll('之', '的');
  phrase = phrase.replace(SPEAKER, (_match, rest: string) => rest);
  if (FAMILY_HOME_AFTER_OTHER.test(phrase)) phrase = phrase.replace(FAMILY_HOME, '的');
  return phrase.split('的');
}

function appendRewrites(word: string, alternatives: string[]): void {
  for (const rule of affixRules) {
    for (const replacement of rule.replacements) {
      const rewritten = word.replace(rule.pattern, () => replacement);
      if (rewritten !== word) {
        alternatives.push(rewritten);
        appendRewrites(rewritten, alternatives);
      }
    }
  }
}

/** The word, its variant spellings and their affix rewrites, in the order they are tried. */
export function wordAlternatives(word: string): string[] {
  const alternatives = [word];
  for (const [first, second] of variantChars) {
    const forward = word.replaceAll(first, second);
    if (forward !== word) alternatives.push(forward);
    const backward = word.replaceAll(second, first);
    if (backward !== word) alternatives.push(backward);
  }
  for (const alternative of alternatives.slice()) appendRewrites(alternative, alternatives);
  return alternatives;
}

const keysByWord = new Memo<string, readonly string[]>(50_000);

/** The table keys a word names, in table order (a key once per matching alternative when the word itself is no title). */
function keysOfWord(word: string): readonly string[] {
  const known = keysByWord.get(word);
  if (known !== undefined) return known;
  const index = tableIndex();
  let rows = index.rowsByTitle.get(word);
  if (rows === undefined) {
    const matched: number[] = [];
    for (const alternative of wordAlternatives(word)) {
      const found = index.rowsByTitle.get(alternative);
      if (found !== undefined) matched.push(...found);
    }
    rows = matched.sort((a, b) => a - b);
  }
  return keysByWord.set(word, Object.freeze(rows.map((row) => index.keys[row])));
}

/** The readings of a phrase: how many (at most MAX_SELECTORS) and the selector of each, in reading order. */
export interface PhraseReadings {
  readonly count: number;
  /** The selector of the reading at the index (below count); made when first asked for. */
  selector(index: number): Selector;
}

/** The one reading of a phrase that names a single relative per word, or of the speaker. */
export function singleReading(selector: Selector): PhraseReadings {
  return { count: 1, selector: () => selector };
}

const NO_READING: PhraseReadings = { count: 0, selector: () => '' };

/**
 * The readings of a relation phrase (none when some word is no kinship word). Every word contributes
 * one of the keys it names, the later words varying first: the first word's first key with every
 * reading of the rest, then its second key, and so on; only the first MAX_SELECTORS are read.
 */
export function phraseReadings(text: string): PhraseReadings {
  const keys: (readonly string[])[] = [];
  let count = 1;
  for (const word of phraseWords(text)) {
    const each = keysOfWord(word);
    if (each.length === 0) return NO_READING;
    keys.push(each);
    count = Math.min(MAX_SELECTORS, count * each.length);
  }
  // Most phrases name one row per word: a single selector, spelled as the words are read.
  if (count === 1) {
    let selector = '';
    for (const each of keys) selector += `,${each[0]}`;
    return singleReading(selector);
  }
  return new EveryReading(keys, count);
}

// The readings of a phrase whose words name several rows each. A phrase may read in more ways than
// a query can resolve, so each selector is spelled only when the query reaches it.
class EveryReading implements PhraseReadings {
  private readonly made: Selector[] = [];

  constructor(
    private readonly keys: readonly (readonly string[])[],
    readonly count: number,
  ) {}

  selector(index: number): Selector {
    const known = this.made[index];
    if (known !== undefined) return known;
    // The index as digits, one per word, the last word's digit varying fastest.
    let rest = index;
    const chosen: string[] = [];
    for (let word = this.keys.length - 1; word >= 0; word--) {
      const keys = this.keys[word];
      chosen.push(keys[rest % keys.length]);
      rest = Math.floor(rest / keys.length);
    }
    let selector = '';
    for (let word = chosen.length - 1; word >= 0; word--) selector += `,${chosen[word]}`;
    this.made[index] = selector;
    return selector;
  }
}

/** Reads a relation phrase into selectors (empty when some word is no kinship word). */
export function textToSelectors(text: string): Selector[] {
  const readings = phraseReadings(text);
  return Array.from({ length: readings.count }, (_, index) => readings.selector(index));
}
