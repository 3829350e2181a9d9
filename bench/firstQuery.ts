// Run in a fresh process: the cost of loading the engine and of its first query (table build included).
// A module of its own, so that it may wait at its top level.
export {};

const started = performance.now();
const { RelativeData } = await import('../src/kinship/index');
const loaded = performance.now();
const answer = RelativeData.relationship({ text: '爸爸的妈妈', sex: 1 });
const answered = performance.now();
const second = performance.now();
RelativeData.relationship({ text: '老婆的哥哥', reverse: true });
const secondDone = performance.now();
process.stdout.write(
  JSON.stringify({
    answer,
    loadMs: loaded - started,
    firstQueryMs: answered - loaded,
    secondQueryMs: secondDone - second,
  }),
);
