// The program's entry: the consent page in its place as the first page of a first start, the splash
// page as that of a later start (and of a return from the background), the error page pointed at
// the app's navigator, and the start-up run inside the guarded zone, whose handler receives every
// error nobody handles.
import { runGuarded } from '../../core';
import { installErrorPageContext } from '../app/errorPageContext';
import { setHomePages } from '../app/homePages';
import { appStartPage } from '../consent/AppStart';
import { installSplashPage } from '../splash/installSplashPage';
import { bootstrapApp } from './bootstrapApp';

/** Starts the app; answers as soon as the guarded run has started. */
export function main(): void {
  setHomePages({ consent: appStartPage });
  installSplashPage();
  installErrorPageContext();
  runGuarded(bootstrapApp);
}
