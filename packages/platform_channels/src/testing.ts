// A recording native side for unit tests. It takes every channel at once: each call is decoded,
// recorded and answered from the test's script (null when nothing is scripted), and the test can
// push events into event channels and call into the app's per-view handlers.
import { clearNativeHandlers, eventSink, invokeAppMethod, MissingPluginException, PlatformException } from './channels';
import { standardMethodCodec as codec } from './channel/methodCodec';
import { toApp, toNative } from './channel/messenger';
import { clearViewFactories, setViewFactoryFallback } from './platformViews';

/** One recorded call: the channel, the method and the decoded argument value. */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** One recorded native view creation. */
export interface RecordedView {
  readonly viewType: string;
  readonly id: number;
  readonly params: unknown;
}

/** A scripted answer: a value, or a function of the call's arguments (it may throw PlatformException). */
export type ScriptedAnswer = unknown | ((args: unknown, call: RecordedCall) => unknown);

/** The handle a test gets from `installFakeNative`. */
export interface FakeNative {
  /** Every call in order, the event channels' "listen" and "cancel" included. */
  readonly calls: RecordedCall[];
  /** Every native view the app created. */
  readonly views: RecordedView[];
  /** The calls made on one channel (optionally of one method). */
  callsOn(channel: string, method?: string): RecordedCall[];
  /** Scripts the answer of `method` on `channel`: a function is called with the decoded arguments. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the decoded arguments freely
  answer(channel: string, method: string, fn: (args: any, call: RecordedCall) => unknown): FakeNative;
  /** Scripts the answer value of `method` on `channel`. */
  answer(channel: string, method: string, value: unknown): FakeNative;
  /** Scripts an error answer. */
  fail(channel: string, method: string, code: string, message?: string, details?: unknown): FakeNative;
  /** Makes a whole channel (or one method of it) unanswered: the app gets MissingPluginException. */
  missing(channel: string, method?: string): FakeNative;
  /** Sends an event to the app's listener of an event channel. */
  emit(channel: string, event: unknown): void;
  /** Sends an error event. */
  emitError(channel: string, code: string, message?: string, details?: unknown): void;
  /** Ends an event stream. */
  endStream(channel: string): void;
  /** Calls the app's handler of a channel (for example a native view's channel). */
  invokeApp<T = unknown>(channel: string, method: string, args?: unknown): Promise<T>;
  /** Whether the app currently listens on (or answers calls of) `channel`. */
  appListens(channel: string): boolean;
  /** Waits until every message in flight has been delivered. */
  settle(): Promise<void>;
  /** Forgets the recorded calls and views; the script stays. */
  clear(): void;
  /** Removes the fake: no native side answers any more. */
  uninstall(): void;
}

const anyMethod = '*';

/** Waits some microtask turns, enough for a call and its answer (or an event) to cross. */
export async function settleChannels(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Installs a recording native side in place of any other and answers its handle. */
export function installFakeNative(): FakeNative {
  clearNativeHandlers();
  clearViewFactories();
  const calls: RecordedCall[] = [];
  const views: RecordedView[] = [];
  const script = new Map<string, ScriptedAnswer>();
  const missingKeys = new Set<string>();
  const key = (channel: string, method: string) => `${channel}\u0000${method}`;

  toNative.setCatchAll(async (channel, bytes) => {
    if (bytes === null) return null;
    const { method, args } = codec.decodeMethodCall(bytes);
    const call: RecordedCall = { channel, method, args };
    calls.push(call);
    if (missingKeys.has(key(channel, anyMethod)) || missingKeys.has(key(channel, method))) return null;
    const scripted = script.get(key(channel, method));
    try {
      const value =
        typeof scripted === 'function'
          ? await (scripted as (a: unknown, c: RecordedCall) => unknown)(args, call)
          : scripted;
      return codec.encodeSuccessEnvelope(value ?? null);
    } catch (error) {
      if (error instanceof PlatformException)
        return codec.encodeErrorEnvelope(error.code, error.message, error.details);
      if (error instanceof MissingPluginException) return null;
      throw error;
    }
  });

  let nextViewId = 0;
  setViewFactoryFallback((viewType, params) => {
    const id = nextViewId++;
    views.push({ viewType, id, params });
    return { id, element: document.createElement('div') };
  });

  const fake: FakeNative = {
    calls,
    views,
    callsOn: (channel, method) =>
      calls.filter((c) => c.channel === channel && (method === undefined || c.method === method)),
    answer(channel: string, method: string, valueOrFn: ScriptedAnswer) {
      script.set(key(channel, method), valueOrFn);
      missingKeys.delete(key(channel, method));
      return fake;
    },
    fail(channel, method, code, message, details) {
      return fake.answer(channel, method, () => {
        throw new PlatformException(code, message, details);
      });
    },
    missing(channel, method = anyMethod) {
      missingKeys.add(key(channel, method));
      return fake;
    },
    emit: (channel, event) => eventSink(channel).success(event),
    emitError: (channel, code, message, details) => eventSink(channel).error(code, message, details),
    endStream: (channel) => eventSink(channel).endOfStream(),
    invokeApp: (channel, method, args) => invokeAppMethod(channel, method, args),
    appListens: (channel) => toApp.has(channel),
    settle: settleChannels,
    clear() {
      calls.length = 0;
      views.length = 0;
    },
    uninstall() {
      clearNativeHandlers();
      toApp.clear();
      clearViewFactories();
    },
  };
  return fake;
}
