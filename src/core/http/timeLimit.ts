// The time limit of every request the app makes: a request, its reply body included, that has
// not been answered when the limit runs out is aborted and fails as a transport failure.
import { settings } from '../../config';

/** A request that got no complete answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`no answer from ${url} within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Fetches `url` and reads the reply with `read`; answers what `read` answers, or fails with
 * `RequestTimeoutError` when the two together take longer than `limitMs`.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  limitMs: number = settings.requestTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await read(response);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(url, limitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
