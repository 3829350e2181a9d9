/*
 * Checks the Cantonese naming at two levels. Queries run through the real kinship engine but are
 * named from the small table below, so their expected terms do not depend on the data files. The
 * file reader is then tried on an inline text, and finally the real files are held against the
 * kinship table and against the rules for keys and terms.
 */
import { describe, expect, it } from 'vitest';
import { RelativeData } from '../kinship';
import { readInCantonese } from './cantonese';
import {
  cantoneseFiles,
  cantoneseLines,
  readCantoneseFile,
  sameAsMandarin,
  type CantoneseRecord,
  type CantoneseTable,
} from './cantoneseTerms';

// A few rows named the way the data files name them: terms, the mark "=", and rows left out.
const records: CantoneseTable = new Map<string, CantoneseRecord>([
  ['f', ['阿爸', '老豆']],
  ['m', ['阿妈']],
  ['f,ob', ['阿伯']],
  ['f,lb', ['阿叔']],
  ['h,f', ['老爷']],
  ['w,f', ['外父']],
  ['d,h', sameAsMandarin],
  ['f,xs,s&o', ['表哥']],
  ['m,xb,s&o', ['表哥']],
]);

describe('a query read in Cantonese', () => {
  it.each<[string, { text: string; sex?: number; reverse?: boolean; target?: string }, string | null, string]>([
    ['a chain', { text: '父亲的哥哥', sex: 1 }, '阿伯', 'f,ob cantonese'],
    [
      'a chain of two relatives, in the engine’s order',
      { text: '父亲的兄弟' },
      '阿叔, 阿伯',
      'f,lb cantonese, f,ob cantonese',
    ],
    ['a sibling’s parent, which reduces', { text: '哥哥的母亲', sex: 0 }, '阿妈', 'm cantonese'],
    ['a child’s grandfather, for a man', { text: '儿子的爷爷', sex: 1 }, '阿爸, 老豆', 'f cantonese'],
    ['a child’s grandfather, for a woman', { text: '儿子的爷爷', sex: 0 }, '老爷', 'h,f cantonese'],
    ['reversed, for a man', { text: '女儿的丈夫', sex: 1, reverse: true }, '外父', 'w,f cantonese'],
    ['reversed, for a woman: no record', { text: '女儿的丈夫', sex: 0, reverse: true }, '岳母', 'w,m fallback'],
    ['marked as the Mandarin term', { text: '女儿的丈夫', sex: 1 }, '女婿', 'd,h same'],
    ['two relatives with one term, named once', { text: '表哥' }, '表哥', 'f,xs,s&o cantonese, m,xb,s&o cantonese'],
    ['from a target’s side', { text: '爸爸', target: '老婆', sex: 1 }, '老爷', 'h,f cantonese'],
    ['no one', { text: '丈夫', sex: 1 }, null, ''],
  ])('%s', (_case, query, answer, rows) => {
    // Passing the records keeps the default table out of the reading. A row missing from them
    // takes the first Mandarin term, as w,m does with 岳母.
    const reading = readInCantonese(query, records);
    expect(reading.answer).toBe(answer);
    // Rows are listed even when they add no new term: 表哥 reaches two rows, yet the answer names it
    // once.
    expect(reading.rows.map(({ key, naming }) => `${key} ${naming}`).join(', ')).toBe(rows);
  });
});

describe('the data files', () => {
  it('read a record, the mark, comments and a line without a tab', () => {
    expect(readCantoneseFile('t.tsv', '# a comment\nf\t阿爸|老豆\r\n\n\t=\nm\n')).toEqual([
      { file: 't.tsv', line: 2, key: 'f', terms: ['阿爸', '老豆'] },
      { file: 't.tsv', line: 4, key: '', terms: sameAsMandarin },
      { file: 't.tsv', line: 5, key: 'm', terms: [] },
    ]);
  });

  // The branch of the family a key belongs to, by its first step after the speaker's sex.
  const branchOf = (key: string): string => {
    const steps = key.split(',');
    // Keys that open with the speaker's sex, such as 0,xb,s, belong here as well as those that
    // open with a sibling step such as ob or ls. A lone s does not match, as the pattern needs two
    // letters, and falls through to the last file.
    if (steps[0] === '0' || steps[0] === '1' || /^[olx][bs]/.test(steps[0])) return 'siblings.tsv';
    if (steps[0].startsWith('f')) return 'father.tsv';
    if (steps[0].startsWith('m')) return 'mother.tsv';
    return 'spouseAndChildren.tsv';
  };

  it('name kinship-table rows, each once and in its branch’s file, with real terms', () => {
    const seen = new Map<string, string>();
    // Problems are gathered and compared once at the end, so one run reports them all with file
    // and line.
    const problems: string[] = [];
    for (const { file, line, key, terms } of cantoneseLines()) {
      const at = `${file}:${line} ${key}`;
      if (!RelativeData.map.has(key)) problems.push(`${at}: no kinship-table row`);
      // The table is built as a Map, where a repeated key would silently replace the earlier
      // record.
      if (seen.has(key)) problems.push(`${at}: already at ${seen.get(key)}`);
      seen.set(key, at);
      if (branchOf(key) !== file) problems.push(`${at}: belongs in ${branchOf(key)}`);
      // The mark is a plain string, not a list, so the checks on terms below must not see it.
      if (terms === sameAsMandarin) continue;
      // The table drops a line without terms, and its row would then be named by the Mandarin
      // fallback with no sign of the slip.
      if (terms.length === 0) problems.push(`${at}: no terms`);
      for (const term of terms) {
        // Two bars in a row, or one at the end of a line, split into an empty term.
        if (term.trim() === '' || term !== term.trim())
          problems.push(`${at}: empty or padded term ${JSON.stringify(term)}`);
        if (/[xX=]/.test(term)) problems.push(`${at}: placeholder or mark in the term ${term}`);
      }
      if (new Set(terms).size !== terms.length) problems.push(`${at}: a term twice`);
    }
    expect(problems).toEqual([]);
    // These names must equal the ones that branchOf returns, and their order is the order in which
    // the lines are read.
    expect(Object.keys(cantoneseFiles)).toEqual(['father.tsv', 'mother.tsv', 'siblings.tsv', 'spouseAndChildren.tsv']);
  });
});
