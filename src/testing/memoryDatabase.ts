// The local database in memory for unit tests: a fresh, empty database for each call.
import { historyProvider, provider } from '../core/database';
import { SqlManager } from '../core/testing';
import { openMemoryEngine } from '../core/database/memoryEngine';

/** Points the table providers at a new in-memory database. */
export function freshMemoryDatabase(): void {
  SqlManager.reset(openMemoryEngine);
  historyProvider.tableExists = false;
  provider.tableExists = false;
}
