// Named message channels to the native side. A native side registers one handler per channel
// name; a call to a channel nobody answers fails with MissingPluginException, as on a platform
// that lacks the plugin.

/** An error answered by the native side: a code, a message and optional details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No native side answers this channel (or this method). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** Answers one method call; throw PlatformException for an error answer. */
export type MethodHandler = (method: string, args: unknown) => unknown;

const methodHandlers = new Map<string, MethodHandler>();

/** Installs (or, with null, removes) the native handler of a method channel. */
export function setMethodHandler(channel: string, handler: MethodHandler | null): void {
  if (handler) methodHandlers.set(channel, handler);
  else methodHandlers.delete(channel);
}

/** A named channel for method calls to the native side. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** The native side's answer to `method` with `args`. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = methodHandlers.get(this.name);
    if (!handler) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return (await handler(method, args ?? null)) as T;
  }
}
