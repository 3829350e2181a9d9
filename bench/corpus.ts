// The fixed queries the benchmark times: keypad chains and phrases made of the table's own titles.
import { pick, seededRandom } from '../src/testing/fuzzInput';
import { RelativeData } from '../src/kinship/index';

/** The calculator's relation keys, as it appends them to the chain. */
const KEYPAD_LABELS = [
  '父亲',
  '母亲',
  '哥哥',
  '姐姐',
  '弟弟',
  '妹妹',
  '丈夫',
  '妻子',
  '儿子',
  '女儿',
  '爷爷',
  '奶奶',
  '外公',
  '外婆',
  '伯伯',
  '叔叔',
  '姑姑',
  '姑父',
  '舅舅',
  '舅妈',
  '姨妈',
  '姨夫',
  '表兄弟',
  '表姐妹',
  '堂兄弟',
  '堂姐妹',
  '侄子',
  '侄女',
  '外甥',
  '外甥女',
];

export type Query = Record<string, unknown>;

function chain(random: () => number, words: readonly string[], min: number, max: number): string {
  const length = min + Math.floor(random() * (max - min + 1));
  return Array.from({ length }, () => pick(random, words)).join('的');
}

function withOptions(random: () => number, text: string, targets: readonly string[]): Query {
  const query: Query = { text };
  const sex = pick(random, [1, 0, -1]);
  if (sex >= 0) query.sex = sex;
  query.reverse = random() < 0.5;
  if (random() < 0.5) query.type = 'chain';
  if (random() < 0.25) query.target = chain(random, targets, 1, 2);
  return query;
}

/** At least `size` queries from the seed: three quarters keypad chains of 1 to 8 keys, the rest table titles. */
export function benchCorpus(seed: number, size: number): Query[] {
  const random = seededRandom(seed);
  const titles = [...RelativeData.map.values()].flat();
  const queries: Query[] = [];
  while (queries.length < size) {
    if (random() < 0.75) {
      queries.push(withOptions(random, chain(random, KEYPAD_LABELS, 1, 8), KEYPAD_LABELS));
    } else {
      queries.push(withOptions(random, chain(random, titles, 1, random() < 0.7 ? 1 : 3), KEYPAD_LABELS));
    }
  }
  return queries;
}

/** Long phrases that read: up to 200 characters of titles joined by 的, many of them naming several rows or groups. */
export function longPhrases(seed: number, count: number): string[] {
  const random = seededRandom(seed);
  const titles = [...RelativeData.map.values()].flat();
  const heavy = [
    '老表',
    '表哥',
    '表侄',
    '爱人',
    '儿孙',
    '子孙',
    '孙辈',
    '亲家',
    '兄弟姐妹',
    '表兄弟姐妹',
    '子女',
    '爸',
    '哥',
  ];
  const phrases: string[] = [];
  for (let i = 0; i < count; i++) {
    const words = i % 2 === 0 ? heavy : titles;
    let phrase = pick(random, words);
    while (phrase.length < 200) phrase += `的${pick(random, words)}`;
    phrases.push(phrase.slice(0, 200));
  }
  return phrases;
}

/**
 * Group words chained on themselves, with each of the options: each phrase reads as one selector
 * whose reduction splits into hundreds of chains. The literal walks answer each within a second.
 */
export function groupChains(): Query[] {
  const chains: [string, number][] = [
    ['儿孙', 3],
    ['孙辈', 3],
    ['祖辈', 3],
    ['子女', 4],
    ['父母', 4],
    ['兄弟姐妹', 3],
    ['表兄弟姐妹', 4],
    ['从兄弟姐妹', 4],
    ['亲家', 4],
    ['老表', 2],
    ['孙子女', 4],
  ];
  const options: Query[] = [{}, { sex: 1 }, { sex: 0, reverse: true }, { type: 'chain' }, { target: '老婆' }];
  return chains.flatMap(([word, count]) =>
    options.map((extra) => ({ text: Array<string>(count).fill(word).join('的'), ...extra })),
  );
}
