import type { Id, Selector } from './index';
import { dedupeIds } from './ids';
import { invertId } from './invert';
import { lookupTitles } from './lookup';
import { deepMerge, deepMergeInto, type MergeSource } from './merge';
import { textToSelectors } from './phrase';
import { idToChainWords, relationship, workingTable, type KinshipQuery } from './query';
import { selectorToIds } from './reduce';
import { relateSelectors, type Relation } from './relate';
import { chainRules, type ReductionRule } from './rules';
import { kinshipTable, sealedCopy } from './table';

/** The kinship engine: the built-in table, the chain rules and the routines that answer a kinship query. */
export class RelativeData {
  private constructor() {}

  /** The kinship table: relation chain key to titles, the first title answering, in table order. */
  static get map(): Map<string, string[]> {
    return kinshipTable();
  }

  /** The chain rewrite rules, in the order they are applied. */
  static get filter(): readonly ReductionRule[] {
    return chainRules();
  }

  /** The working table the query reads: the same keys, order and title lists as the kinship table. */
  static get data(): Map<string, string[]> {
    return workingTable();
  }

  /** Always empty: the engine holds no dialect data, so the "mode" option never changes an answer. */
  static readonly mode: ReadonlyMap<string, ReadonlyMap<string, readonly string[]>> = sealedCopy(new Map());

  /** What the speaker calls the person a phrase describes (or, reversed, what that person calls the speaker); null when nothing fits. */
  static relationship(options?: KinshipQuery | ReadonlyMap<string, unknown> | null): string | null {
    return relationship(options);
  }

  /** A new map with every non-null map of the list deep-merged in turn. */
  static deepMerge(sources: readonly (MergeSource | null | undefined)[]): Map<string, unknown> {
    return deepMerge(sources);
  }

  /** Deep-merges the source into the target and answers the target. */
  static deepMergeInto(target: Map<string, unknown>, source: MergeSource): Map<string, unknown> {
    return deepMergeInto(target, source);
  }

  /** The selectors a relation phrase reads as (empty when some word is no kinship word). */
  static textToSelectors(text: string): Selector[] {
    return textToSelectors(text);
  }

  /** The normalised ids a selector denotes for a speaker of the given sex (negative: not given). */
  static selectorToIds(selector: Selector, sex: number): Id[] {
    return selectorToIds(selector, sex);
  }

  /** The selector read from the target's side, with that person's sex; false when phrase and target contradict. */
  static relateSelectors(phrase: Selector, target: Selector, sex: number): Relation | false {
    return relateSelectors(phrase, target, sex);
  }

  /** The ids by which the person at the end of an id reaches the speaker. */
  static invertId(id: Id, sex: number): Id[] {
    return invertId(id, sex);
  }

  /** The kinship terms of an id or sex-prefixed id (empty when none fits). */
  static lookupTitles(text: string): string[] {
    return lookupTitles(text);
  }

  /** The list without repeats and without age-specific ids whose age-free form is present too. */
  static dedupeIds(list: readonly string[]): string[] {
    return dedupeIds(list);
  }

  /** An id spelled as words joined by 的 (自己 for the speaker); null when a step has no row. */
  static idToChainWords(id: Id): string | null {
    return idToChainWords(id);
  }
}
