// The program's entry: the consent page in its place as the first page of a first start, the error
// page pointed at the app's navigator, and the start-up run inside the guarded zone, whose handler
// receives every error nobody handles.
import { runGuarded } from '../../core';
import { installErrorPageContext } from '../app/errorPageContext';
import { setHomePages } from '../app/homePages';
import { appStartPage } from '../consent/AppStart';
import { bootstrapApp } from './bootstrapApp';

/** Starts the app; answers as soon as the guarded run has started. */
export function main(): void {
  setHomePages({ consent: appStartPage });
  installErrorPageContext();
  runGuarded(bootstrapApp);
}
