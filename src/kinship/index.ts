// The kinship engine.
export {};
