export { SqlManager } from './sqlManager';
export { PlaceDbProvider, provider, vibrationRowId } from './placeDbProvider';
export { HistoryDbProvider, historyProvider } from './historyDbProvider';
export { Info } from './info';
export { History } from './history';
export { newestHistory, prependHistory } from './historyLimit';
export type { SqlEngine, EngineOpener } from './engine';
export { StorageUnavailableError } from './engine';
export { volatileStorage, OneTimeNotice } from './volatileStorage';
