// The program's entry: the start-up runs inside the guarded zone, whose handler receives every
// error nobody handles. The app's parts are put together before (see src/main.tsx).
import { runGuarded } from '../../core';
import { bootstrapApp } from './bootstrapApp';

/** Starts the app; answers as soon as the guarded run has started. */
export function main(): void {
  runGuarded(bootstrapApp);
}
