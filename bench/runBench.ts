import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { randomQuery, seededRandom } from '../src/testing/fuzzInput';
import { RelativeData } from '../src/kinship/index';
import { benchCorpus, groupChains, longPhrases, type Query } from './corpus';
import { literalRelationship } from './literal';

const CORPUS_SIZE = 10_000;
const SLOW_PHRASE_MS = 50;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function timed<T>(run: () => T): [T, number] {
  const start = performance.now();
  const result = run();
  return [result, performance.now() - start];
}

function format(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(2)} ms`;
}

let failed = false;

// Times each implementation on its own over a slice of queries; the two take turns slice by slice, so
// that both are timed in the same state of the machine (its speed drifts over a run).
function timeSlice(
  answer: (query: Query) => string | null,
  slice: readonly Query[],
  answers: (string | null)[],
  times: number[],
): void {
  for (const query of slice) {
    const [result, ms] = timed(() => answer(query));
    answers.push(result);
    times.push(ms);
  }
}

const SLICE = 500;
const corpus = benchCorpus(1, CORPUS_SIZE);
// Warm both up on other queries, so that neither is timed as cold code.
for (const query of benchCorpus(98, 200)) literalRelationship(query);
for (const query of benchCorpus(99, 3000)) RelativeData.relationship(query);
const literalAnswers: (string | null)[] = [];
const literalTimes: number[] = [];
const engineAnswers: (string | null)[] = [];
const engineTimes: number[] = [];
for (let start = 0; start < corpus.length; start += SLICE) {
  const slice = corpus.slice(start, start + SLICE);
  const literal = (): void => timeSlice(literalRelationship, slice, literalAnswers, literalTimes);
  const engine = (): void => timeSlice((query) => RelativeData.relationship(query), slice, engineAnswers, engineTimes);
  // Each goes first in every other turn.
  if ((start / SLICE) % 2 === 0) {
    literal();
    engine();
  } else {
    engine();
    literal();
  }
}
const mismatches = corpus.flatMap((query, i) =>
  engineAnswers[i] === literalAnswers[i]
    ? []
    : [`${JSON.stringify(query)}: engine ${engineAnswers[i]}, literal ${literalAnswers[i]}`],
);
engineTimes.sort((a, b) => a - b);
literalTimes.sort((a, b) => a - b);
const distinct = new Set(corpus.map((query) => JSON.stringify(query))).size;

console.log(
  `corpus: ${corpus.length} queries (${distinct} distinct), ${corpus.filter((q) => RelativeData.relationship(q) !== null).length} answered`,
);
console.log(`answers differing from the literal walks: ${mismatches.length}`);
for (const line of mismatches.slice(0, 20)) console.log(`  ${line}`);
if (mismatches.length > 0) failed = true;

const engineMedian = percentile(engineTimes, 50);
const literalMedian = percentile(literalTimes, 50);
console.log(
  `engine   median ${format(engineMedian)}, p99 ${format(percentile(engineTimes, 99))}, max ${format(engineTimes[engineTimes.length - 1])}`,
);
console.log(
  `literal  median ${format(literalMedian)}, p99 ${format(percentile(literalTimes, 99))}, max ${format(literalTimes[literalTimes.length - 1])}`,
);
console.log(
  `ratio    median ${(literalMedian / engineMedian).toFixed(0)}×, p99 ${(percentile(literalTimes, 99) / percentile(engineTimes, 99)).toFixed(0)}×`,
);

// Chains of group words: the literal walks answer them within a second, so the engine must give
// the same answers, which takes it far longer than the corpus does but well within its work budget.
const chains = groupChains();
const chainDiffs: string[] = [];
let chainSlowest = 0;
let chainLiteralSlowest = 0;
for (const query of chains) {
  const [engine, ms] = timed(() => RelativeData.relationship(query));
  const [literal, literalMs] = timed(() => literalRelationship(query));
  chainSlowest = Math.max(chainSlowest, ms);
  chainLiteralSlowest = Math.max(chainLiteralSlowest, literalMs);
  if (engine !== literal) chainDiffs.push(`${JSON.stringify(query)}: engine ${engine}, literal ${literal}`);
}
console.log(
  `group chains: ${chains.length} queries, ${chainDiffs.length} answers differing, engine slowest ${format(chainSlowest)}, literal slowest ${format(chainLiteralSlowest)}`,
);
for (const line of chainDiffs.slice(0, 10)) console.log(`  ${line.slice(0, 300)}`);
if (chainDiffs.length > 0) failed = true;

// Queries nobody asked before: random options of any type, and long phrases that read.
const random = seededRandom(4242);
const odd: { label: string; ms: number }[] = [];
for (let i = 0; i < 3000; i++) {
  const query = randomQuery(random);
  const [, ms] = timed(() => RelativeData.relationship(query));
  odd.push({
    label: JSON.stringify(query, (_k, v: unknown) =>
      typeof v === 'bigint' || typeof v === 'symbol' || typeof v === 'function' ? String(v) : v,
    ),
    ms,
  });
}
for (const phrase of longPhrases(77, 200)) {
  for (const options of [
    { text: phrase },
    { text: phrase, reverse: true, type: 'chain' },
    { text: '爸爸', target: phrase, sex: 1 },
  ] as Query[]) {
    const [, ms] = timed(() => RelativeData.relationship(options));
    odd.push({ label: JSON.stringify(options), ms });
  }
}
odd.sort((a, b) => b.ms - a.ms);
console.log(
  `fuzz     ${odd.length} queries, median ${format(percentile(odd.map((o) => o.ms).reverse(), 50))}, slowest ${format(odd[0].ms)}: ${odd[0].label.slice(0, 160)}`,
);
const slow = odd.filter((o) => o.ms > SLOW_PHRASE_MS);
if (slow.length > 0) {
  failed = true;
  console.log(`phrases slower than ${SLOW_PHRASE_MS} ms: ${slow.length}`);
}

// The first query of a fresh process, table build included.
const firstRuns: number[] = [];
for (let i = 0; i < 5; i++) {
  // The first-query script lies next to this one in the bundle.
  const child = spawnSync(process.execPath, [fileURLToPath(new URL('./firstQuery.mjs', import.meta.url))], {
    encoding: 'utf8',
  });
  if (child.status !== 0) {
    console.log(`first-query child failed: ${child.stderr}`);
    failed = true;
    break;
  }
  const report = JSON.parse(child.stdout) as { answer: string; firstQueryMs: number; loadMs: number };
  if (report.answer !== '奶奶') failed = true;
  firstRuns.push(report.firstQueryMs);
}
firstRuns.sort((a, b) => a - b);
console.log(
  `first query in a fresh process (table build included): median ${format(percentile(firstRuns, 50))}, runs ${firstRuns.map(format).join(', ')}`,
);

console.log(
  `goals: median ≥100× faster ${literalMedian / engineMedian >= 100 ? 'met' : 'NOT met'}; first query ≤30 ms ${percentile(firstRuns, 50) <= 30 ? 'met' : 'NOT met'}`,
);
process.exitCode = failed ? 1 : 0;
