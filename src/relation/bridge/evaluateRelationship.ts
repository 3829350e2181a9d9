// The one exchange with the relation script: a call text goes to the hidden web view's page and
// its reply, when it comes, goes to the caller's handler. Calls are neither queued nor cancelled;
// each handler writes the store when its own reply arrives, so the reply that arrives last decides
// what is shown. A failed evaluation runs no handler and reaches the app's handler of uncaught
// errors.
import { runUnawaited } from '../../core';
import { logger } from '../../platform';
import { webViewController, type ScriptHost } from '../../shell';

const log = logger('relationScript');

let hostSource: () => ScriptHost | undefined = () => webViewController;

/** Points the exchange at another script host, or back at the hidden web view with none (tests). */
export function setRelationScriptHost(host: ScriptHost | null): void {
  hostSource = host ? () => host : () => webViewController;
}

/** Sends `script` to the relation script page; `onReply` gets the reply text when it arrives. Answers at once. */
export function evaluateRelationship(script: string, onReply: (reply: string) => void): void {
  const host = hostSource();
  if (!host) {
    log.warn('relation script host not created yet; no call made', script);
    return;
  }
  log.debug('relationship call', script);
  runUnawaited(host.runJavaScriptReturningResult(script).then(onReply));
}
