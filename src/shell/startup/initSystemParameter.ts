// The end of a start with consent: the root view with the splash page as its home, and the history
// trimmed to its newest 30 calculations.
import { historyProvider, newestHistory, relativeStore, runUnawaited, type History } from '../../core';
import { services } from '../../platform';
import { startupHost } from './startupHost';

let openAppBoo = false;

/** Runs the root view for a user who has given consent, then starts the history trim. */
export async function initSystemParameter(): Promise<void> {
  openAppBoo = false;
  runAppOnce();
  trimHistory();
}

/** Runs the root view (splash page home) once portrait is locked; a second call does nothing. */
function runAppOnce(): void {
  if (openAppBoo) return;
  openAppBoo = true;
  runUnawaited(
    services.systemChrome
      .setPreferredOrientations(['portraitUp'])
      .then(() => startupHost.runRootView({ flag: true, firstOpenText: null })),
  );
}

/** Starts reading the history; when it arrives, keeps the newest 30 in the store and deletes the rest. */
export function trimHistory(): void {
  runUnawaited(historyProvider.getAllPlace().then(keepNewestHistory));
}

// With no rows the store's list is left as it is; else it gets the newest 30, in one assignment.
function keepNewestHistory(rows: History[]): void {
  if (rows.length === 0) return;
  const { kept, dropped } = newestHistory(rows);
  for (const row of dropped) runUnawaited(historyProvider.deletePlace({ id: row.id }));
  relativeStore.history = [...kept];
}
