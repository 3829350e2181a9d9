// The walk behind `npm run cantonese:coverage`: every chain of one to three of the calculator's keys,
// in both directions and for both sexes, read in Cantonese as the relation script page reads it.
import { chainWord, relationKeys } from '../src/relation/calculator/relationKeys';
import { readInCantonese, type CantoneseReading } from '../src/relationScript/cantonese';

/** One query of the walk and how its answer was named. */
export interface WalkedQuery {
  readonly chain: string;
  readonly keys: number;
  readonly sex: 1 | 0;
  readonly reverse: boolean;
  readonly reading: CantoneseReading;
}

function* chains(words: readonly string[], longest: number): Generator<string[]> {
  let level: string[][] = [[]];
  for (let length = 1; length <= longest; length++) {
    level = level.flatMap((chain) => words.map((word) => [...chain, word]));
    yield* level;
  }
}

/** Every chain of one to `longest` keys, each for a man and a woman, in both directions. */
export function* walkChains(longest = 3): Generator<WalkedQuery> {
  for (const words of chains(relationKeys.map(chainWord), longest)) {
    const chain = words.join('的');
    for (const sex of [1, 0] as const) {
      for (const reverse of [false, true]) {
        const query = { text: chain, sex, type: 'default', mode: 'guangdong', reverse };
        yield { chain, keys: words.length, sex, reverse, reading: readInCantonese(query) };
      }
    }
  }
}
