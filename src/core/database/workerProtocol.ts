// The messages between the page and the SQLite worker: one request, one reply, matched by id.
import type { RunResult, SqlValue } from './engine';

/** A request without its id. */
export type WorkerCall =
  /** Opens the file at `path` in the private file system, or, with `inMemory`, a fresh database in memory. */
  { op: 'open'; path: string; inMemory?: boolean } | { op: 'run'; sql: string; args: readonly SqlValue[] };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  { id: number; ok: true; result?: RunResult } | { id: number; ok: false; error: { name: string; message: string } };
