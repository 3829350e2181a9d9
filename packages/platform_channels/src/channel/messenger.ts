// The two one-way message routes between the app and its native side. The app sends bytes to a
// native handler by channel name (method calls, listen requests); the native side sends bytes to
// an app handler by channel name (events, calls into the app). A send that no handler takes
// answers null, which a method channel reports as a missing plugin. Every delivery happens on a
// later turn of the event loop, as it does across a real platform boundary.
import { logger } from 'debug_log';

const log = logger('channels');

/** Takes one message and answers the reply bytes, or null when it cannot answer. */
type BinaryHandler = (message: Uint8Array | null) => Uint8Array | null | Promise<Uint8Array | null>;

/** Takes every message that no per-channel handler takes (the recording fakes use it). */
type CatchAllHandler = (channel: string, message: Uint8Array | null) => Uint8Array | null | Promise<Uint8Array | null>;

class Route {
  private readonly handlers = new Map<string, BinaryHandler>();
  private catchAll: CatchAllHandler | null = null;

  constructor(private readonly side: string) {}

  setHandler(channel: string, handler: BinaryHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Whether a handler is registered for the channel (the catch-all does not count). */
  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  handler(channel: string): BinaryHandler | undefined {
    return this.handlers.get(channel);
  }

  setCatchAll(handler: CatchAllHandler | null): void {
    this.catchAll = handler;
  }

  clear(): void {
    this.handlers.clear();
    this.catchAll = null;
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    await Promise.resolve();
    const handler = this.handlers.get(channel);
    const catchAll = this.catchAll;
    if (!handler && !catchAll) return null;
    try {
      return (await (handler ? handler(message) : catchAll!(channel, message))) ?? null;
    } catch (error) {
      log.error(`${this.side} 通道处理失败 / channel handler failed on ${channel}`, error);
      throw error;
    }
  }
}

/** Messages from the app to the native side. */
export const toNative = new Route('native');

/** Messages from the native side to the app. */
export const toApp = new Route('app');
