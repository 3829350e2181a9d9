// The browser entry: opens the preferences, puts the browser's platform services in place and runs
// the root view inside the guarded zone, whose handler receives every error nobody handles.
import { createRoot } from 'react-dom/client';
import { runGuarded } from './core';
import { browserServices, installServices, localStorageBackend, preferences } from './platform';
import { installErrorPageContext, MyApp } from './shell';

runGuarded(() => {
  preferences.load(localStorageBackend());
  installServices(browserServices());
  installErrorPageContext();
  createRoot(document.getElementById('root')!).render(<MyApp flag={true} firstOpenText={null} />);
});
