// What tests reach in the settings screens beyond their index: the recommended-apps strip, which
// the journeys' page shows alone, and the ways to open the language list and the feedback page.
// Only tests import this entry.
export { Recommend } from './recommend/Recommend';
export { recommendKind } from './recommend/RecommendState';
// The journeys open these screens from inside the page, by imports the unused-code check cannot see.
/** @public */
export { openSwitchLanguage } from './language/openSwitchLanguage';
/** @public */
export { openFeedbackPage } from './feedback/openFeedbackPage';
