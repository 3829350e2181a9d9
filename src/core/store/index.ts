export { RelativeStore, relativeStore, phonePattern, storeFollowsUser, type MembersPackage } from './relativeStore';
export { addHistory, clearHistory } from './historyFlows';
export { sharedFields } from './fields';
