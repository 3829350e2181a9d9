// Times the kinship engine against the literal walks on a fixed corpus, checks that every answer
// agrees, and times random and long phrases. Exits non-zero on any disagreement or a slow phrase.
import './rawText';

await import('./runBench');
