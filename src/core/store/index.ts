export { RelativeStore, relativeStore, phonePattern, type MembersPackage } from './relativeStore';
export { addHistory, clearHistory } from './historyFlows';
