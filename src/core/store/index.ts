export {
  RelativeStore,
  relativeStore,
  resetRelativeStore,
  languageGroup,
  offersWeChatPay,
  phoneFormatError,
  type MembersPackage,
} from './relativeStore';
export { restoreHistory, addHistory, clearHistory } from './historyFlows';
