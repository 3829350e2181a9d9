// What tests reach in the settings screens beyond their index: the recommended-apps strip, which
// the journeys' page shows alone. Only tests import this entry.
export { Recommend } from './recommend/Recommend';
export { recommendKind } from './recommend/RecommendState';
