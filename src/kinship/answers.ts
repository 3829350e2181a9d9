import { Memo } from './memo';

/** The parts of a query that decide its answer. */
export interface AnswerKey {
  readonly text: string;
  readonly target: string;
  readonly sex: number;
  readonly chain: boolean;
  readonly reverse: boolean;
}

const answers = new Memo<string, string | null>(20_000);

/** The answer of a query, computed once per distinct query (the table and rules never change). */
export function memoAnswer<Q extends AnswerKey>(query: Q, compute: (query: Q) => string | null): string | null {
  const key = `${query.sex}|${query.chain ? 'c' : 't'}|${query.reverse ? 'r' : 'f'}|${query.text}\u0000${query.target}`;
  const known = answers.get(key);
  if (known !== undefined) return known;
  return answers.set(key, compute(query));
}
