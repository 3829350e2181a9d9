// Key-value preferences: typed reads with a fallback, writes that never wait.
// Until `load` has run, every read answers its fallback and every write is dropped,
// as on a phone before the preference store has opened.
import { logger } from 'debug_log';
import { browserLocalStorage } from './webStorage';

const log = logger('preferences');

/** Where preference texts live: localStorage in the browser, a map in tests. */
export interface PreferenceBackend {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

class Preferences {
  private backend: PreferenceBackend | null = null;

  /** Whether `load` has run. */
  get loaded(): boolean {
    return this.backend !== null;
  }

  /** Opens the store on a backend; from now on reads and writes reach it. */
  load(backend: PreferenceBackend): void {
    this.backend = backend;
  }

  /** Closes the store again (tests use this to start from "not loaded"). */
  unload(): void {
    this.backend = null;
  }

  getBool(key: string, fallback: boolean): boolean {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  getInt(key: string, fallback: number): number {
    const value = this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  }

  getString(key: string, fallback: string): string {
    const value = this.read(key);
    return typeof value === 'string' ? value : fallback;
  }

  /** Whether a value is stored under the key. */
  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  remove(key: string): void {
    this.backend?.remove(key);
  }

  private read(key: string): unknown {
    const text = this.backend?.read(key);
    if (text == null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: boolean | number | string): void {
    this.backend?.write(key, JSON.stringify(value));
  }
}

/** The app's one preference store. */
export const preferences = new Preferences();

/**
 * A backend over a Storage (the browser's localStorage), under a prefix of its own. A storage that
 * fails (full, or taken away during the run) reads as empty and drops the write, as it says in the log.
 */
export function localStorageBackend(storage: Storage, prefix = 'pref:'): PreferenceBackend {
  const guarded = <T>(what: string, key: string, fallback: T, step: () => T): T => {
    try {
      return step();
    } catch (error) {
      log.error(`偏好存储${what}失败 / preference ${what === '读取' ? 'read' : 'write'} failed: ${key}`, error);
      return fallback;
    }
  };
  return {
    read: (key) => guarded('读取', key, null, () => storage.getItem(prefix + key)),
    write: (key, value) => guarded('写入', key, undefined, () => storage.setItem(prefix + key, value)),
    remove: (key) => guarded('写入', key, undefined, () => storage.removeItem(prefix + key)),
  };
}

/** The key a lasting storage is tried with before it is used. */
const probeKey = 'pref:?';

/**
 * The browser's lasting backend, or none where the browser gives no site storage (blocked, or
 * every write refused): the caller then keeps the preferences in memory for the run.
 */
export function browserPreferenceBackend(
  storage: Storage | undefined = browserLocalStorage(),
): PreferenceBackend | null {
  if (!storage) return null;
  try {
    storage.setItem(probeKey, '1');
    storage.removeItem(probeKey);
  } catch (error) {
    log.warn('本机存储不可写，偏好只在内存中 / site storage refuses writes, the preferences live in memory', error);
    return null;
  }
  return localStorageBackend(storage);
}

/** An in-memory backend; `entries` shows what was written. */
export function memoryBackend(initial: Record<string, boolean | number | string> = {}): PreferenceBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    entries,
    read: (key) => entries.get(key) ?? null,
    write: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
  };
}
