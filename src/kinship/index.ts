// The kinship engine.
export { RelativeData, defaultOptions, type KinshipQuery } from './query';
export type { Relation } from './invert';
export type { ReductionRule } from './rules';
export type { MergeSource } from './merge';
