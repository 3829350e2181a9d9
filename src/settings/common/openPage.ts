// How the settings pages are pushed: the iOS-style slide, as every page the settings page opens.
import type { ReactNode } from 'react';
import { cupertinoPageRoute, type RootNavigator } from '../../platform';

/** Pushes the page built by `build` under `name`; answers when it has been popped. */
export function pushSettingsPage(navigator: RootNavigator, name: string, build: () => ReactNode): Promise<unknown> {
  return navigator.push(cupertinoPageRoute(build, { name }));
}
