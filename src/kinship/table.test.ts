/*
 * Holds the built-in kinship table to fixed facts: its block layout, its titles, the grammar of
 * its keys and its refusal of writes. The table and the list of its keys are read once at load and
 * shared by the tests of the first group, so those tests need a table that no test can alter.
 * Positions in the key list are row positions, because a map yields its keys in insertion order.
 * The second group leaves the real data aside and feeds short texts straight to the parser.
 */
import { describe, expect, it } from 'vitest';
import { fixtureRows } from '../testing/kinshipFixtures';
import { RelativeData } from './index';
import { parseTable } from './table';

/**
 * One step is a single letter of f, m, h, w, s, d, or an age letter with b or s, and may end in an
 * age mark. So "xb" and "s&l" are steps, while "b" or "x" alone is not.
 */
const STEP = '(?:[fmhwsd]|[olx][bs])(?:&[ol])?';
/**
 * Anchored at both ends, so a stray comma fails: "f,xb,s" matches, "f,xb," does not.
 */
const PLAIN_KEY = new RegExp(`^${STEP}(?:,${STEP})*$`);
const table = RelativeData.map;
const keys = [...table.keys()];

// The rows whose titles were given in full, each with its titles joined by "|"; every other row
// was given its answer alone and has input synonyms of ours after it.
const completeRows = fixtureRows('fixed_rows.tsv');

/**
 * Sorts a key by the first form that fits. For "0,xb,s" the plain pattern fails on the digit, then
 * slice(2) drops "0," and the remaining "xb,s" passes, giving sex-marked. A group needs at least
 * two members, each a plain key, so "[f]" counts as malformed.
 */
function keyForm(key: string): 'empty' | 'plain' | 'sex-marked' | 'group' | 'malformed' {
  if (key === '') return 'empty';
  if (PLAIN_KEY.test(key)) return 'plain';
  if (/^[01],/.test(key) && PLAIN_KEY.test(key.slice(2))) return 'sex-marked';
  if (key.startsWith('[') && key.endsWith(']')) {
    const members = key.slice(1, -1).split('|');
    if (members.length >= 2 && members.every((member) => PLAIN_KEY.test(member))) return 'group';
  }
  return 'malformed';
}

describe('the kinship table', () => {
  it('holds its 2247 keys in blocks: the speaker, the groups, then each side of the family', () => {
    // Each block's first key and number of rows, in table order.
    const blocks: [string, number][] = [
      ['', 1],
      ['[f,f|f,m|m,f|m,m]', 32],
      ['f', 687],
      ['m', 487],
      ['h', 149],
      ['w', 122],
      ['ob', 222],
      ['os', 224],
      ['s', 97],
      ['d', 58],
      ['s,w,f', 66],
      ['d,h,f', 66],
      ['d,w', 36],
    ];
    // A first key that is missing gives -1 here, which spoils the sizes computed next and so fails
    // the comparison.
    const starts = blocks.map(([first]) => keys.indexOf(first));
    // Each block runs up to the start of the next, and the last one up to the end of the table.
    // The starts 0, 1 and 33 give sizes 1 and 32; the last block starts at 2211 and so has 2247 -
    // 2211 = 36 rows.
    const sizes = starts.map((start, i) => (starts[i + 1] ?? keys.length) - start);
    expect(blocks.map(([first], i) => [first, sizes[i]])).toEqual(blocks);
    expect(keys).toHaveLength(2247);
  });

  it('keeps the rows whose titles are complete exactly as they are', () => {
    for (const [key, titles] of completeRows) {
      // A soft expectation records a mismatch and goes on, so one run reports every differing row,
      // each labelled with its key. A missing row gives undefined and fails as well.
      expect.soft(table.get(key)?.join('|'), key).toBe(titles);
    }
  });

  it('gives every other row input synonyms after its answer', () => {
    const complete = new Set(completeRows.map(([key]) => key));
    const answerOnly = keys.filter((key) => !complete.has(key) && table.get(key)!.length < 2);
    expect(answerOnly).toEqual([]);
    // With 2247 keys this leaves 1447 distinct complete keys. The subtraction counts rows
    // correctly only if each of those keys is in the table, which the test before this one checks.
    expect(keys.length - complete.size).toBe(800);
  });

  it('has only the four key forms, the speaker first and the groups right after', () => {
    const forms = keys.map(keyForm);
    expect(keys.filter((_, i) => forms[i] === 'malformed')).toEqual([]);
    expect(forms[0]).toBe('empty');
    expect(forms.filter((form) => form === 'empty')).toHaveLength(1);
    // Positions 1 to 32 are all groups, and the next line counts 32 groups in total, so together
    // they rule out a group further down.
    expect(forms.slice(1, 33).every((form) => form === 'group')).toBe(true);
    expect(forms.filter((form) => form === 'group')).toHaveLength(32);
    expect(forms.filter((form) => form === 'sex-marked')).toHaveLength(21);
  });

  it('answers no row with the ordinal placeholder x, which only input titles hold', () => {
    expect(keys.filter((key) => table.get(key)?.[0].includes('x'))).toEqual([]);
  });

  it('has readable titles: non-empty, and no 的 or blank, which phrase reading could never match', () => {
    // Each offending title is reported with its key, so a failure names the row to mend.
    const unreadable = [...table].flatMap(([key, titles]) =>
      titles.filter((title) => title === '' || /[的\s|]/.test(title)).map((title) => `${key}: ${title}`),
    );
    expect(unreadable).toEqual([]);
  });

  it.each([
    ['', '自己'],
    ['f', '爸爸'],
    ['f,ob', '伯父'],
    ['f,lb', '叔叔'],
    ['f,xb,s', '堂兄弟'],
    ['m,xb', '舅舅'],
    ['xb,s', '侄子'],
    ['0,xb,s', '娘家侄子'],
    ['m,f,xb', '外伯叔祖父'],
    ['m,f,xb,w', '外伯叔祖母'],
    ['xs,s,s,s,s', '甥玄孙'],
    ['xs,s,s,s,d', '甥玄孙女'],
    ['[f,xs,s|m,xb,s]', '姑舅兄弟'],
    ['f,xs,d,h,f', '姑表姐妹姻父'],
    ['m,xb,d,h,f', '舅表姐妹姻父'],
    ['f,xb,d,h,f', '从父姊妹姻父'],
    ['f,f,xs,d,s,s', '姑表姑表侄男'],
    ['f,f,xb,d,s&l,w', '堂姑表弟媳'],
    ['s,w,f,f,xb,d&o,h', '男眷家姊婿'],
    ['d,h,f,f,xb,d&l,h', '女姻家妹婿'],
    ['f,m,m,xs,s,s&l,w', '从母舅表叔母'],
    ['m,f,m,xs,s&l,w', '从母叔外祖母'],
    ['xs,s,d,d,h', '甥曾外孙婿'],
  ])('answers the row %s with %s', (key, first) => {
    expect(table.get(key)?.[0]).toBe(first);
  });

  // Keys are matched as exact text, so a trailing comma is enough to make a lookup miss.
  it.each(['1,xb,s', 'f,xb', 'h,f,xb', 'w,f,f,lb,'])('has no row %s', (key) => {
    expect(table.has(key)).toBe(false);
  });

  // Compares whole titles, since includes is called on the array of titles: a longer title that
  // merely contains the word does not count.
  function rowsHolding(word: string): string[] {
    return keys.filter((key) => table.get(key)?.includes(word));
  }

  it.each([
    ['爱人', ['h', 'w']],
    ['表兄弟', []],
    ['表姐妹', []],
  ])('lists the word %s under the rows %j', (word, rows) => {
    expect(rowsHolding(word)).toEqual(rows);
  });

  it("lists the cousins' word 老表 under the eight cousin rows", () => {
    const cousins = ['f,xs,s&o', 'f,xs,s&l', 'f,xs,d&o', 'f,xs,d&l', 'm,xb,s&o', 'm,xb,s&l', 'm,xb,d&o', 'm,xb,d&l'];
    expect(rowsHolding('老表')).toEqual(cousins);
  });

  it('cannot be changed by its readers', () => {
    // The map and its title arrays are guarded separately: set is refused by the sealed map, push
    // by the frozen array. Without the freeze a reader could still alter a row in place.
    expect(() => table.set('f', ['爹'])).toThrow(TypeError);
    expect(() => table.get('f')?.push('爹')).toThrow(TypeError);
    expect(table.get('f')?.[0]).toBe('爸爸');
  });
});

describe('reading the table data', () => {
  it('keeps a repeated key at its first place with the later titles, and accepts CRLF lines', () => {
    // The leading tab makes the first key empty, and the final line break leaves an empty line
    // that is skipped. The second "f" replaces the titles of the first, but a map keeps a key
    // where it was first inserted, so "f" still comes before "m".
    const parsed = parseTable('\t自己|我\r\nf\t爸爸\r\nm\t妈妈\nf\t父亲|爹\n');
    expect([...parsed]).toEqual([
      ['', ['自己', '我']],
      ['f', ['父亲', '爹']],
      ['m', ['妈妈']],
    ]);
  });

  it.each([
    ['a row without a tab', 'f 爸爸\n'],
    ['an empty title', 'f\t爸爸||父亲\n'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseTable(text)).toThrow();
  });
});
