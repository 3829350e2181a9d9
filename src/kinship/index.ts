// The kinship engine.
export { RelativeData, defaultOptions, type KinshipQuery } from './relativeData';
export type { Relation } from './relate';
export type { ReductionRule } from './rules';
export type { MergeSource } from './merge';
