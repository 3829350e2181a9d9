export { RelativeStore, relativeStore, resetRelativeStore, phonePattern, type MembersPackage } from './relativeStore';
export { restoreHistory, addHistory, clearHistory } from './historyFlows';
