// The relation script page's entry: the page that the app's hidden web view holds. It defines the
// global `relationship` that the app's calls name, and the evaluator that runs those calls. The
// build bundles it, with the kinship engine and the Cantonese terms, into the page's own script
// (scripts/relationScriptPage.ts).
import { startEvaluator } from './evaluator';
import { relationship } from './relationship';

(globalThis as { relationship?: typeof relationship }).relationship = relationship;
startEvaluator(window);
