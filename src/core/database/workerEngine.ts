// The page's side of the SQLite worker: each statement is one message, each answer one reply.
import type { SqlEngine, SqlValue, RunResult } from './engine';
import type { WorkerCall, WorkerReply, WorkerRequest } from './workerProtocol';

type Pending = { resolve: (result: RunResult | undefined) => void; reject: (error: Error) => void };

/** Starts the SQLite worker and opens the file at `path` in the browser's private storage. */
export async function openWorkerEngine(path: string): Promise<SqlEngine> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) {
      waiter.resolve(reply.result);
    } else {
      const error = new Error(`${path}: ${reply.error.message}`);
      error.name = reply.error.name;
      waiter.reject(error);
    }
  };
  // A failed worker answers nothing more: every waiting and every later call fails at once.
  let failure: Error | undefined;
  worker.onerror = (event) => {
    failure = new Error(`${path}: the SQLite worker failed: ${event.message}`);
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
    await send({ op: 'open', path });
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
