export { provider, vibrationRowId } from './placeDbProvider';
export { historyProvider } from './historyDbProvider';
export { Info } from './info';
export { History } from './history';
export { newestHistory, prependHistory } from './historyLimit';
export { volatileStorage } from './volatileStorage';
