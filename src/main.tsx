// The browser entry: opens the preferences, puts the native side in place (the browser's own, or
// the emulated phone with ?native=emulator in a development build) and runs
// the root view inside the guarded zone, whose handler receives every error nobody handles.
import { runGuarded } from './core';
import { installNativeSide, localStorageBackend, preferences } from './platform';
import { installErrorPageContext, runMyApp } from './shell';
import { installRelationPages } from './relation';

runGuarded(() => {
  preferences.load(localStorageBackend());
  installNativeSide();
  installErrorPageContext();
  installRelationPages();
  runMyApp({ flag: true, firstOpenText: null });
});
