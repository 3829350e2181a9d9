export {
  RelativeStore,
  relativeStore,
  resetRelativeStore,
  languageGroup,
  offersWeChatPay,
  phoneFormatError,
  phonePattern,
  type MembersPackage,
} from './relativeStore';
export { restoreHistory, addHistory, clearHistory } from './historyFlows';
