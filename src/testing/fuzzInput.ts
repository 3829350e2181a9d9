// Seeded random input for the engine's robustness checks (the property test and the benchmark).

/** A small deterministic pseudo-random source (mulberry32): numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One element of a list, chosen by the random source. */
export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

const SPECIAL = [...'[]|,#&0123456789我的之家二三四五六七八九十fmhwsdolxbnul表姻眷孙甥侄外娘婆亲 \n'];
const WORDS = [
  '爸爸',
  '妈妈',
  '老婆',
  '老公',
  '哥哥',
  '姐姐',
  '儿子',
  '女儿',
  '表哥',
  '老表',
  '儿孙',
  '子孙',
  '祖辈',
  '爱人',
  '娘家侄子',
  '外甥孙',
  '表侄',
];

function randomHan(random: () => number): string {
  return String.fromCodePoint(0x4e00 + Math.floor(random() * 0x5200));
}

/** A phrase of up to `maxLength` characters mixing notation characters, kinship words and random Han. */
export function randomPhrase(random: () => number, maxLength = 200): string {
  const length = Math.floor(random() * (maxLength + 1));
  let phrase = '';
  while (phrase.length < length) {
    const roll = random();
    if (roll < 0.4) phrase += pick(random, SPECIAL);
    else if (roll < 0.7) phrase += pick(random, WORDS);
    else if (roll < 0.8) phrase += String.fromCodePoint(0x1f600 + Math.floor(random() * 50));
    else phrase += randomHan(random);
  }
  return phrase.slice(0, length);
}

/** A value of any type a caller might pass as an option. */
function randomValue(random: () => number): unknown {
  const choices: (() => unknown)[] = [
    () => null,
    () => undefined,
    () => pick(random, [0, 1, -1, 2, 1.5, NaN, Infinity, -Infinity, 10 ** 21]),
    () => pick(random, ['chain', 'default', 'guangdong', '1', '0', '', 'true', 'false']),
    () => randomPhrase(random, 40),
    () => random() < 0.5,
    () => ({ text: randomPhrase(random, 10), nested: { deeper: [1, 2] } }),
    () => [randomPhrase(random, 5), 1, null],
    () => new Map<string, unknown>([['text', '爸爸']]),
    () => BigInt(3),
    () => Symbol('option'),
    () => () => '爸爸',
  ];
  return pick(random, choices)();
}

const OPTION_KEYS = ['text', 'target', 'sex', 'type', 'reverse', 'mode'];

/** A query whose options are random values of any type (text and target often random phrases). */
export function randomQuery(random: () => number): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const key of OPTION_KEYS) {
    const roll = random();
    if (roll < 0.2) continue;
    query[key] = (key === 'text' || key === 'target') && roll < 0.8 ? randomPhrase(random) : randomValue(random);
  }
  return query;
}
