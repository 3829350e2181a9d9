// The local database in memory for unit tests: a fresh, empty database for each call.
import { historyProvider, provider, SqlManager } from '../core/database';
import { openMemoryEngine } from '../core/database/memoryEngine';

/** Points the table providers at a new in-memory database. */
export function freshMemoryDatabase(): void {
  SqlManager.reset(openMemoryEngine);
  historyProvider.tableExists = false;
  provider.tableExists = false;
}
