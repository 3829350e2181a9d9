/*
 * Feeds the engine random and malformed input and checks only the shape of the outcome: no
 * exception, and either a non-empty text or null. Both random runs start from a fixed seed.
 */
import { describe, expect, it } from 'vitest';
import { randomPhrase, randomQuery, seededRandom } from '../testing/fuzzInput';
import { RelativeData } from './index';

describe('the engine on arbitrary input', () => {
  it('answers every random query with a text or null, never throwing', () => {
    const random = seededRandom(20261221);
    for (let i = 0; i < 3000; i++) {
      const query = randomQuery(random);
      const answer = RelativeData.relationship(query);
      if (answer !== null) {
        expect(typeof answer).toBe('string');
        // No answer must be null; an empty text would be a second way of saying it.
        expect(answer).not.toBe('');
      }
    }
  });

  it('never throws in the public routines on random phrases, selectors and ids', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 1000; i++) {
      const text = randomPhrase(random, 60);
      const sex = [1, 0, -1][i % 3];
      expect(() => {
        // Only the first four readings are followed, which bounds the work when a phrase has many.
        for (const selector of RelativeData.textToSelectors(text).slice(0, 4)) {
          for (const id of RelativeData.selectorToIds(selector, sex)) {
            RelativeData.lookupTitles(id);
            RelativeData.idToChainWords(id);
            RelativeData.invertId(id, sex);
          }
        }
        // The raw phrase goes in where a selector or id is expected, so these routines also meet
        // text that textToSelectors did not produce.
        RelativeData.selectorToIds(text, sex);
        RelativeData.invertId(text, sex);
        RelativeData.lookupTitles(text);
        RelativeData.idToChainWords(text);
        RelativeData.relateSelectors(text, randomPhrase(random, 20), sex);
      }).not.toThrow();
    }
  });

  it('accepts options that are not a map at all', () => {
    // The cast below lets through values that the option type forbids.
    for (const options of [42, 'text', true, [], ['爸爸'], () => 1] as unknown[]) {
      expect(RelativeData.relationship(options as never)).toBeNull();
    }
  });
});
