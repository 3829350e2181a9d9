export {
  RelativeStore,
  relativeStore,
  phonePattern,
  storeUserRecordListener,
  type MembersPackage,
} from './relativeStore';
export { addHistory, clearHistory } from './historyFlows';
export { sharedFields } from './fields';
