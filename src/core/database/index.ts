export { SqlManager } from './sqlManager';
export { BaseDbProvider } from './baseDbProvider';
export { PlaceDbProvider, provider, vibrationRowId } from './placeDbProvider';
export { HistoryDbProvider, historyProvider } from './historyDbProvider';
export { Info } from './info';
export { History } from './history';
export { historyLimit, newestHistory, prependHistory } from './historyLimit';
export { openDatabase, quoteIdentifier, type SqlDatabase, type OpenOptions, type ColumnValues } from './client';
export type { Row, SqlValue, SqlEngine, EngineOpener, RunResult } from './engine';
