// The page's side of the SQLite worker: each statement is one message, each answer one reply.
import { StorageUnavailableError, type SqlEngine, type SqlValue, type RunResult } from './engine';
import type { WorkerCall, WorkerReply, WorkerRequest } from './workerProtocol';
import sqliteWorkerUrl from './sqlite.worker?worker&url';

type Pending = { resolve: (result: RunResult | undefined) => void; reject: (error: Error) => void };

/** The error a failed reply stands for; a missing lasting storage keeps its own kind. */
function replyError(path: string, { name, message }: { name: string; message: string }): Error {
  const text = `${path}: ${message}`;
  if (name === 'StorageUnavailableError') return new StorageUnavailableError(text);
  const error = new Error(text);
  error.name = name;
  return error;
}

/** Why the worker failed, as far as the browser tells: its error, or that the script did not load. */
function workerFailure(event: Event): string {
  if (event instanceof ErrorEvent && event.message) {
    const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
    return `${event.message}${where}`;
  }
  // A script that does not load (not found, not a script, blocked) gives an error without a message.
  return 'the script did not load (not found, not a script, or blocked)';
}

/**
 * Starts the SQLite worker and opens the file at `path` in the browser's private storage, or, with
 * `inMemory`, a fresh database in memory (`path` then only names it in errors).
 */
export async function openWorkerEngine(path: string, inMemory = false): Promise<SqlEngine> {
  const worker = new Worker(sqliteWorkerUrl, { type: 'module', name: 'sqlite' });
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(replyError(path, reply.error));
  };
  // A failed worker answers nothing more: every waiting and every later call fails at once.
  let failure: Error | undefined;
  worker.onerror = (event) => {
    failure = new Error(
      `${path}: the SQLite worker ${new URL(sqliteWorkerUrl, location.href).href} failed: ${workerFailure(event)}`,
    );
    for (const waiter of pending.values()) waiter.reject(failure);
    pending.clear();
  };

  const send = (call: WorkerCall) =>
    new Promise<RunResult | undefined>((resolve, reject) => {
      if (failure) return reject(failure);
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const request: WorkerRequest = { ...call, id };
      worker.postMessage(request);
    });

  try {
    await send({ op: 'open', path, inMemory });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    async run(sql: string, args: readonly SqlValue[]) {
      const result = await send({ op: 'run', sql, args });
      if (!result) throw new Error(`${path}: the SQLite worker gave no result`);
      return result;
    },
  };
}
