// Opening the language list as a new page.
import { createElement } from 'react';
import type { RootNavigator } from '../../platform';
import { pushSettingsPage } from '../common/openPage';
import { SwitchLanguage } from './SwitchLanguage';

/** Pushes the language list with the iOS-style slide; answers when it has been closed. */
export function openSwitchLanguage(navigator: RootNavigator): Promise<unknown> {
  return pushSettingsPage(navigator, 'SwitchLanguage', () => createElement(SwitchLanguage));
}
