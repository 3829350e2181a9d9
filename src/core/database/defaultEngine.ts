// Which engine this platform has: the browser keeps the file in its private storage through the
// SQLite worker; everywhere else (Node, tests) the database lives in memory.
import type { EngineOpener } from './engine';

function browserHasPrivateStorage(): boolean {
  return typeof Worker === 'function' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** Opens the platform's engine for the file at `path`. */
export const openPlatformEngine: EngineOpener = async (path) => {
  if (browserHasPrivateStorage()) return (await import('./workerEngine')).openWorkerEngine(path);
  return (await import('./memoryEngine')).openMemoryEngine(path);
};

/** The platform's folder for app databases: the root of the private storage ("/"). */
export function databasesPath(): string {
  return '/';
}
