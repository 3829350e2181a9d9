// `npm run cantonese:coverage`: how the relation script page answers in Cantonese. It walks every
// chain of one to three of the calculator's keys, in both directions and for both sexes, and counts
// per chain length the queries answered from Cantonese terms, those whose relatives are all marked
// as written the Mandarin way, and those that fall back to Mandarin because a relative they name
// has no Cantonese record (queries that name no one are counted apart). Every fallback is listed in
// cantonese-fallbacks.tsv (git-ignored) with the rows that lack a record. The goal: no fallback for
// one or two keys, under 5 % for three.
//
// The walk is bundled by Vite first, as the page's build bundles it (the data files inlined); the
// bundle is kept under node_modules/.cache.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { WalkedQuery } from './cantoneseCoverageWalk';
import { bundleForNode } from './nodeBundle';

const fallbackFile = fileURLToPath(new URL('../cantonese-fallbacks.tsv', import.meta.url));
const GOALS: Record<number, number> = { 1: 0, 2: 0, 3: 0.05 };

const bundled = await bundleForNode('cantonese-coverage', {
  walk: fileURLToPath(new URL('./cantoneseCoverageWalk.ts', import.meta.url)),
});
const { walkChains } = (await import(bundled.walk)) as typeof import('./cantoneseCoverageWalk');

type Outcome = 'cantonese' | 'same' | 'fallback' | 'none';

function outcomeOf({ reading }: WalkedQuery): Outcome {
  if (reading.rows.length === 0) return 'none';
  if (reading.rows.some((row) => row.naming === 'fallback')) return 'fallback';
  return reading.rows.every((row) => row.naming === 'same') ? 'same' : 'cantonese';
}

const counts = new Map<number, Record<Outcome, number>>();
const missingRows = new Map<string, number>();
const fallbacks = ['chain\tsex\tdirection\trows without a record\tall rows\tanswer'];
for (const query of walkChains(3)) {
  const outcome = outcomeOf(query);
  const count = counts.get(query.keys) ?? { cantonese: 0, same: 0, fallback: 0, none: 0 };
  count[outcome]++;
  counts.set(query.keys, count);
  if (outcome !== 'fallback') continue;
  const missing = query.reading.rows.filter((row) => row.naming === 'fallback').map((row) => row.key);
  for (const key of missing) missingRows.set(key, (missingRows.get(key) ?? 0) + 1);
  fallbacks.push(
    [
      query.chain,
      query.sex === 1 ? '男' : '女',
      query.reverse ? 'Ta称呼我' : '我称呼Ta',
      missing.join(' '),
      query.reading.rows.map((row) => row.key).join(' '),
      query.reading.answer,
    ].join('\t'),
  );
}
writeFileSync(fallbackFile, `${fallbacks.join('\n')}\n`);

const percent = (part: number, whole: number) => `${whole === 0 ? '0.0' : ((100 * part) / whole).toFixed(1)} %`;
console.log('Cantonese answers of the calculator’s chains (both directions, both sexes)');
console.log('keys   queries   Cantonese   marked same   fall back          no one   goal');
for (const [keys, count] of counts) {
  const answered = count.cantonese + count.same + count.fallback;
  const met = count.fallback <= GOALS[keys] * answered;
  console.log(
    [
      String(keys).padEnd(4),
      String(answered + count.none).padStart(9),
      String(count.cantonese).padStart(11),
      String(count.same).padStart(13),
      `${count.fallback} (${percent(count.fallback, answered)})`.padStart(18),
      String(count.none).padStart(8),
      `  fall back ≤ ${(GOALS[keys] * 100).toFixed(0)} %: ${met ? 'met' : 'NOT met'}`,
    ].join(' '),
  );
}
const mostMissed = [...missingRows].sort((a, b) => b[1] - a[1]).slice(0, 10);
console.log(`${fallbacks.length - 1} fallbacks listed in ${fallbackFile}; ${missingRows.size} rows without a record`);
if (mostMissed.length > 0) console.log(`most reached: ${mostMissed.map(([key, n]) => `${key} (${n})`).join(', ')}`);
