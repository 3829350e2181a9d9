// Named message channels to the native side, in the standard method encoding. A native side
// registers one handler per channel name; a call to a channel nobody answers fails with
// MissingPluginException, as on a platform that lacks the plugin, and an error answer becomes a
// PlatformException. Every argument and answer is encoded to bytes and decoded again, so values
// behave as they do on a phone (a Map or object arrives as a fresh plain object, and so on).
import { MissingPluginException, PlatformException } from './channel/errors';
import { type MethodCall, standardMethodCodec as codec } from './channel/methodCodec';
import { toApp, toNative } from './channel/messenger';
import { logger } from 'debug_log';

const log = logger('channels');

export { MissingPluginException, PlatformException } from './channel/errors';
export type { MethodCall } from './channel/methodCodec';
export { standardMethodCodec } from './channel/methodCodec';
export { float64, standardMessageCodec } from './channel/messageCodec';

/** What a method handler returns for a method it does not know: the caller gets MissingPluginException. */
export const notImplemented: unique symbol = Symbol('notImplemented');

/** Answers one method call; throw PlatformException for an error answer, return `notImplemented` for an unknown method. */
export type MethodHandler = (method: string, args: unknown) => unknown;

/** Runs a handler on encoded call bytes and answers the encoded envelope (null for not implemented). */
async function answerCall(bytes: Uint8Array | null, handler: MethodHandler, where: string): Promise<Uint8Array | null> {
  if (bytes === null) return null;
  const call = codec.decodeMethodCall(bytes);
  try {
    const result = await handler(call.method, call.args);
    if (result === notImplemented) return null;
    return codec.encodeSuccessEnvelope(result);
  } catch (error) {
    if (error instanceof PlatformException) {
      return codec.encodeErrorEnvelope(error.code, error.message, error.details, error.stacktrace);
    }
    log.error(`${where} 方法出错 / method failed: ${call.method}`, error);
    const message = error instanceof Error ? error.message : String(error);
    return codec.encodeErrorEnvelope('error', message, null, error instanceof Error ? error.stack : null);
  }
}

function missing(method: string, channel: string): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}

// ---------------------------------------------------------------------------------------------
// The native side's half.

/** Installs (or, with null, removes) the native handler of a method channel. */
export function setMethodHandler(channel: string, handler: MethodHandler | null): void {
  toNative.setHandler(channel, handler ? (bytes) => answerCall(bytes, handler, `native ${channel}`) : null);
}

/** Whether the app answers calls (or takes events) on `channel`. */
export function appAnswers(channel: string): boolean {
  return toApp.has(channel);
}

/** Removes every native handler (a native side installs itself from a clean registry); the app's event streams end. */
export function clearNativeHandlers(): void {
  toNative.clear();
  endEventStreams();
}

/** Where a native stream handler puts its events. */
export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  endOfStream(): void;
}

/** The native side of an event channel: told when the app starts and stops listening. */
export interface StreamHandler {
  onListen(args: unknown, sink: EventSink): void | Promise<void>;
  onCancel?(args: unknown): void | Promise<void>;
}

/** Sends raw event bytes to the app's receiver of `channel` (dropped when nobody listens). */
function deliver(channel: string, bytes: Uint8Array | null): void {
  void toApp
    .send(channel, bytes)
    .catch((error) => log.error(`事件投递失败 / event delivery failed on ${channel}`, error));
}

/** An event sink on `channel` (the fakes and emulator use it directly). */
export function eventSink(channel: string): EventSink {
  return {
    success: (event) => deliver(channel, codec.encodeSuccessEnvelope(event)),
    error: (code, message, details) => deliver(channel, codec.encodeErrorEnvelope(code, message, details)),
    endOfStream: () => deliver(channel, null),
  };
}

/** Installs (or removes) the native side of an event channel. */
export function setStreamHandler(channel: string, handler: StreamHandler | null): void {
  if (!handler) {
    setMethodHandler(channel, null);
    return;
  }
  const sink = eventSink(channel);
  setMethodHandler(channel, async (method, args) => {
    if (method === 'listen') return void (await handler.onListen(args, sink));
    if (method === 'cancel') return void (await handler.onCancel?.(args));
    return notImplemented;
  });
}

/** Calls a method of the app's handler on `channel` from the native side (per-view channels). */
export async function invokeAppMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
  const reply = await toApp.send(channel, codec.encodeMethodCall({ method, args: args ?? null }));
  if (reply === null) throw missing(method, channel);
  return codec.decodeEnvelope(reply) as T;
}

// ---------------------------------------------------------------------------------------------
// The app's half.

/** A named channel for method calls to the native side. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** The native side's answer to `method` with `args`. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const reply = await toNative.send(this.name, codec.encodeMethodCall({ method, args: args ?? null }));
    if (reply === null) throw missing(method, this.name);
    return codec.decodeEnvelope(reply) as T;
  }

  /** Answers the calls the native side makes on this channel (null stops answering). */
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void {
    toApp.setHandler(
      this.name,
      handler ? (bytes) => answerCall(bytes, (method, args) => handler({ method, args }), `app ${this.name}`) : null,
    );
  }
}

/** One listener's hold on an event stream. */
export interface StreamSubscription {
  /** Stops this listener's events; the native side is told when it was the channel's last listener. */
  cancel(): Promise<void>;
}

/** What a listener of an event stream is given. */
export interface StreamListener<T> {
  onData(event: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/**
 * The app's end of one event channel. It is the channel's one receiver, shared by every stream of
 * the channel: each event goes to every listener there is at that moment, whichever stream it
 * listened on. The native side is asked to listen when the first listener comes and told to stop
 * when the last one has cancelled; a cancel takes away that listener alone.
 */
class ChannelListeners {
  private readonly listeners = new Set<StreamListener<unknown>>();
  private readonly receiver = (bytes: Uint8Array | null): null => {
    if (bytes === null) this.finish();
    else this.dispatch(bytes);
    return null;
  };

  constructor(private readonly channel: MethodChannel) {}

  add(listener: StreamListener<unknown>, args: unknown): void {
    this.listeners.add(listener);
    if (toApp.handler(this.channel.name) === this.receiver) return;
    toApp.setHandler(this.channel.name, this.receiver);
    this.channel.invokeMethod('listen', args).catch((error) => this.fail(error));
  }

  async remove(listener: StreamListener<unknown>, args: unknown): Promise<void> {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
    if (toApp.handler(this.channel.name) !== this.receiver) return;
    toApp.setHandler(this.channel.name, null);
    try {
      await this.channel.invokeMethod('cancel', args);
    } catch (error) {
      log.error(`停止事件流失败 / cancelling the event stream failed on ${this.channel.name}`, error);
    }
  }

  /** The stream has ended: every listener is told, and none is left. */
  finish(): void {
    if (toApp.handler(this.channel.name) === this.receiver) toApp.setHandler(this.channel.name, null);
    const done = [...this.listeners];
    this.listeners.clear();
    for (const listener of done) listener.onDone?.();
  }

  private dispatch(bytes: Uint8Array): void {
    let event: unknown;
    try {
      event = codec.decodeEnvelope(bytes);
    } catch (error) {
      this.fail(error);
      return;
    }
    for (const listener of [...this.listeners]) listener.onData(event);
  }

  private fail(error: unknown): void {
    for (const listener of [...this.listeners]) {
      if (listener.onError) listener.onError(error);
      else log.error(`事件流出错 / event stream error on ${this.channel.name}`, error);
    }
  }
}

const channelListeners = new Map<string, ChannelListeners>();

function listenersOf(channel: MethodChannel): ChannelListeners {
  let listeners = channelListeners.get(channel.name);
  if (!listeners) {
    listeners = new ChannelListeners(channel);
    channelListeners.set(channel.name, listeners);
  }
  return listeners;
}

/** Ends every event stream the app listens to, as a native side that goes away ends them. */
function endEventStreams(): void {
  for (const listeners of channelListeners.values()) listeners.finish();
  channelListeners.clear();
}

/** A broadcast stream of native events: its listeners share the channel with every other stream of it. */
export class EventStream<T = unknown> {
  constructor(
    private readonly channel: MethodChannel,
    private readonly args: unknown,
  ) {}

  /** Subscribes; `onData` may be given alone or with error and done listeners. */
  listen(
    onData: ((event: T) => void) | StreamListener<T>,
    handlers: Omit<StreamListener<T>, 'onData'> = {},
  ): StreamSubscription {
    const listener = (typeof onData === 'function' ? { onData, ...handlers } : onData) as StreamListener<unknown>;
    const listeners = listenersOf(this.channel);
    listeners.add(listener, this.args);
    return { cancel: () => listeners.remove(listener, this.args) };
  }
}

/** A named channel of events from the native side. */
export class EventChannel {
  private readonly methods: MethodChannel;

  constructor(readonly name: string) {
    this.methods = new MethodChannel(name);
  }

  /** A stream of the channel's events; listening sends "listen" with `args` to the native side. */
  receiveBroadcastStream<T = unknown>(args?: unknown): EventStream<T> {
    return new EventStream<T>(this.methods, args ?? null);
  }
}
