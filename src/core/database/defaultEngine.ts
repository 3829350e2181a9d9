// Which engine this platform has: the browser keeps the file in its private storage through the
// SQLite worker; everywhere else (Node, tests) the database lives in memory. A browser that gives
// no lasting storage gets memory too, in the worker, for the rest of the run, and the
// volatile-storage notice.
import { logger } from '../../platform';
import { StorageUnavailableError, type EngineOpener } from './engine';
import { volatileStorage } from './volatileStorage';

const log = logger('database');

const openMemory: EngineOpener = async (path) => (await import('./memoryEngine')).openMemoryEngine(path);

const openPrivateStorage: EngineOpener = async (path) => {
  if (typeof navigator.storage?.getDirectory !== 'function') {
    throw new StorageUnavailableError('this browser has no private file system');
  }
  // A browser that blocks site data refuses the private file system to the page as well as to the
  // worker: asking here first spares the worker's retries.
  try {
    await navigator.storage.getDirectory();
  } catch (error) {
    throw new StorageUnavailableError(`the browser refuses its private file system: ${String(error)}`, {
      cause: error,
    });
  }
  return (await import('./workerEngine')).openWorkerEngine(path);
};

/**
 * An opener that tries `lasting` and, when it gives no lasting storage, opens `memory` instead
 * and raises `notice`. Any other failure of `lasting` is the open's failure.
 */
export function withMemoryFallback(
  lasting: EngineOpener,
  memory: EngineOpener,
  notice = volatileStorage,
): EngineOpener {
  return async (path) => {
    try {
      return await lasting(path);
    } catch (error) {
      if (!(error instanceof StorageUnavailableError)) throw error;
      log.warn(`本机存储不可用，数据库只在内存中 / no lasting storage, the database lives in memory: ${path}`, error);
      const engine = await memory(path);
      notice.raise();
      return engine;
    }
  };
}

const openWorkerMemory: EngineOpener = async (path) => (await import('./workerEngine')).openWorkerEngine(path, true);

const openBrowserEngine = withMemoryFallback(openPrivateStorage, openWorkerMemory);

/** Opens the platform's engine for the file at `path`. */
export const openPlatformEngine: EngineOpener = (path) =>
  typeof Worker === 'function' ? openBrowserEngine(path) : openMemory(path);

/** The platform's folder for app databases: the root of the private storage ("/"). */
export function databasesPath(): string {
  return '/';
}
