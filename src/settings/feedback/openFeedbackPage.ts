// Opening the feedback page as a new page.
import { createElement } from 'react';
import type { RootNavigator } from '../../platform';
import { pushSettingsPage } from '../common/openPage';
import { FeedbackPage } from './FeedbackPage';

/** Pushes the feedback page with the iOS-style slide; answers when it has been closed. */
export function openFeedbackPage(navigator: RootNavigator): Promise<unknown> {
  return pushSettingsPage(navigator, 'FeedbackPage', () => createElement(FeedbackPage));
}
