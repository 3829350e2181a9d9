/*
 * Checks the two pure ends of the exchange with the relation script: how a query becomes call
 * text, and what a reply becomes on screen. The first group compares call texts character by
 * character, then runs one as real code to see what the callee gets. The second feeds raw replies
 * to `relationOutcome` with a substitute engine that records its options, so each row covers both
 * the text shown and whether the engine was consulted. The shared query objects tie the halves
 * together: the fields that shape the call text also reach the engine.
 */
import { describe, expect, it } from 'vitest';
import { chainLookupQuery, calculatorQuery, relationCallText, type RelationQuery } from './relationQuery';
import { cleanRelationReply, relationOutcome } from './relationReply';

/**
 * `calculatorQuery` renames two of these: `relative` becomes the query's `type` and `switchover`
 * its `reverse`. Rows that need another setting spread this object and override it.
 */
const male = { sex: 1, relative: 'default', languageMode: 'default', switchover: false };

describe('the call texts', () => {
  it.each<[string, RelationQuery, string]>([
    [
      'the calculator’s, with the dialect',
      calculatorQuery(male, '父亲的哥哥'),
      "relationship({text:'父亲的哥哥',sex:1,type:'default',mode:'default',reverse:false});",
    ],
    [
      'the calculator’s, Cantonese, reversed, female',
      calculatorQuery({ ...male, sex: 0, languageMode: 'guangdong', switchover: true }, '妻子的哥哥'),
      "relationship({text:'妻子的哥哥',sex:0,type:'default',mode:'guangdong',reverse:true});",
    ],
    [
      'the relation page’s carries neither sex nor mode',
      chainLookupQuery('舅妈', false),
      "relationship({text:'舅妈',type:'chain',reverse:false});",
    ],
    [
      'a quote, a backslash and a line break in a value are escaped',
      chainLookupQuery("a'b\\c\nd", true),
      "relationship({text:'a\\'b\\\\c\\nd',type:'chain',reverse:true});",
    ],
  ])('%s', (_name, query, text) => {
    expect(relationCallText(query)).toBe(text);
  });

  // The rows above compare text with text; this case lets the JavaScript parser judge. Left
  // unescaped, the quote after x would end the literal early and the rest of the value would be
  // read as code.
  it('an escaped value reaches the script as it was', () => {
    let seen: unknown;
    // The generated function returns nothing, so the argument is caught here by assignment.
    const relationship = (options: unknown) => void (seen = options);
    new Function('relationship', relationCallText(chainLookupQuery("x');alert('1", false)))(relationship);
    expect(seen).toEqual({ text: "x');alert('1", type: 'chain', reverse: false });
  });
});

describe('the reply and its outcome', () => {
  // With sex 1 and both other settings at "default", this query is also what the engine rows
  // expect back as options.
  const calculator = calculatorQuery(male, '父亲的母亲');
  const cantoneseReversed = calculatorQuery({ ...male, languageMode: 'guangdong', switchover: true }, '父亲的母亲');
  const chainLookup = chainLookupQuery('奶奶', false);

  // The columns are name, raw reply, query, the engine's answer, the text shown and the options
  // the engine received. A null in the last column means the engine must not be asked, and the "-"
  // beside it would surface in the shown text if it were.
  it.each<[string, string, RelationQuery, string | null, string, Record<string, unknown> | null]>([
    ['a quoted answer loses its quotes', '"奶奶"', calculator, '-', '奶奶', null],
    [
      'a list loses brackets and quotes, keeping commas and spaces as they came',
      '["伯父", "大伯"]',
      calculator,
      '-',
      '伯父, 大伯',
      null,
    ],
    ['braces anywhere are removed', '{"a":{b}}', calculator, '-', 'a:b', null],
    ['line breaks and outer spaces stay', ' 外婆\n', calculator, '-', ' 外婆\n', null],
    ['an empty list is no answer', '[]', calculator, '-', '这个称呼难倒我了', null],
    ['an empty text is no answer', '""', calculator, '-', '这个称呼难倒我了', null],
    [
      'null asks the engine with the calculator’s query',
      'null',
      calculator,
      '奶奶',
      '奶奶',
      { text: '父亲的母亲', sex: 1, type: 'default', mode: 'default', reverse: false },
    ],
    [
      'a quoted null asks the engine too, with the dialect the calculator shows',
      '"null"',
      cantoneseReversed,
      '奶奶',
      '奶奶',
      { text: '父亲的母亲', sex: 1, type: 'default', mode: 'guangdong', reverse: true },
    ],
    [
      'a chain lookup passes no sex',
      'null',
      chainLookup,
      '父亲的母亲',
      '父亲的母亲',
      { text: '奶奶', type: 'chain', reverse: false },
    ],
    [
      'the engine finding nothing is no answer',
      'null',
      calculator,
      null,
      '这个称呼难倒我了',
      { text: '父亲的母亲', sex: 1, type: 'default', mode: 'default', reverse: false },
    ],
    ['a text merely starting with null is an answer', 'nullx', calculator, '-', 'nullx', null],
  ])('%s', (_name, reply, query, engineAnswer, shown, asked) => {
    // Stays null unless the engine runs, which is how the last column tells a consulted engine
    // from an idle one.
    let options: Record<string, unknown> | null = null;
    const engine = (map: Map<string, unknown>) => {
      // The map becomes a plain object so that the row can state its keys as a literal; key order
      // does not matter to `toEqual`.
      options = Object.fromEntries(map);
      return engineAnswer;
    };
    expect(relationOutcome(reply, query, '这个称呼难倒我了', engine)).toBe(shown);
    expect(options).toEqual(asked);
  });

  // The five leading characters go, while the comma, the space and the single quote survive,
  // leaving a,b c'.
  it('removes each of the five characters and nothing else', () => {
    expect(cleanRelationReply('}{"][a,b c\'')).toBe("a,b c'");
  });

  // No engine is passed, so this is the one case that goes through the default parameter to the
  // real `RelativeData`. A result of "-" would mean it found no term.
  it('falls back to the built-in engine by default', () => {
    expect(relationOutcome('null', calculator, '-')).toBe('奶奶');
  });
});
