/*
 * Checks the channel layer from the byte encodings up to method calls, event streams and the
 * recording fake. The codec tests compare a value with what comes back from its bytes. The channel
 * tests install a handler for the native side, call through the app's classes and look at what
 * each side received. Handlers and listeners live in state shared by the whole module, so every
 * test depends on the cleanup that follows the one before it. Deliveries are asynchronous, so the
 * event tests settle the channels between causing something and asserting it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  clearNativeHandlers,
  float64,
  invokeAppMethod,
  notImplemented,
  setMethodHandler,
  setStreamHandler,
  standardMessageCodec,
  standardMethodCodec,
  type EventSink,
} from './channels';
import { installFakeNative, settleChannels } from './testing';

// Besides removing the native handlers, this ends the event streams still open and forgets their
// listeners, so a channel name such as "events" can be reused by the next test. Handlers set with
// setMethodCallHandler are not touched by it; a test that sets one has to remove it itself.
afterEach(() => clearNativeHandlers());

const roundTrip = (value: unknown) => standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value));

describe('standard message codec', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['undefined as null', undefined, null],
    ['true', true, true],
    ['false', false, false],
    ['zero', 0, 0],
    ['int32 bounds', [-(2 ** 31), 2 ** 31 - 1], [-(2 ** 31), 2 ** 31 - 1]],
    ['int64 beyond int32', 2 ** 40 + 7, 2 ** 40 + 7],
    ['int64 beyond safe numbers as bigint', 2n ** 62n, 2n ** 62n],
    ['double', 0.5, 0.5],
    ['negative zero stays a double', -0, -0],
    ['NaN', Number.NaN, Number.NaN],
    ['empty text', '', ''],
    ['Chinese text in UTF-8', '还没有输入内容哦', '还没有输入内容哦'],
    ['emoji text', '家👨‍👩‍👧', '家👨‍👩‍👧'],
    ['long text with a 16-bit size', 'x'.repeat(300), 'x'.repeat(300)],
    ['text with a 32-bit size', 'y'.repeat(70_000), 'y'.repeat(70_000)],
    ['bytes', new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255])],
    ['int32 array', new Int32Array([-1, 2, 3]), new Int32Array([-1, 2, 3])],
    ['float64 array', new Float64Array([0.25, -1e300]), new Float64Array([0.25, -1e300])],
    ['nested list', [1, 'a', [true, null], 2.5], [1, 'a', [true, null], 2.5]],
    [
      'text-keyed map as object',
      new Map([
        ['b', 1],
        ['a', 2],
      ]),
      { b: 1, a: 2 },
    ],
    [
      'object',
      { appId: 'x', muted: true, orientation: 1, list: [] },
      { appId: 'x', muted: true, orientation: 1, list: [] },
    ],
    [
      'map with int keys stays a Map',
      new Map<unknown, unknown>([
        [1, 'one'],
        ['two', 2],
      ]),
      new Map<unknown, unknown>([
        [1, 'one'],
        ['two', 2],
      ]),
    ],
  ])('%s survives the round trip', (_name, value, expected) => {
    // toEqual compares primitives as Object.is does, so the -0 row would fail if 0 came back, and
    // the NaN row can pass.
    expect(roundTrip(value)).toEqual(expected);
  });

  it('keeps the insertion order of map keys', () => {
    const decoded = roundTrip({
      mIsExpress: false,
      androidCodeId: '1',
      supportDeepLink: true,
      expressViewWidth: 315.5,
    });
    // The key lists are compared because arrays are checked in order, while toEqual on two objects
    // would accept any key order.
    expect(Object.keys(decoded as object)).toEqual([
      'mIsExpress',
      'androidCodeId',
      'supportDeepLink',
      'expressViewWidth',
    ]);
  });

  it('writes a whole number marked as a double with the double tag, and reads it back as that number', () => {
    const bytes = standardMessageCodec.encodeMessage([float64(315), 315]);
    // list tag, size 2, then the double tag (6) padded to 8 bytes and its 8 bytes, then int32 tag (3)
    expect(bytes[2]).toBe(6);
    // The double tag is at offset 2, so padding fills offsets 3 to 7 and the double takes 8 to 15.
    // That puts the tag of the second element at offset 16.
    expect(bytes[16]).toBe(3);
    // The mark affects the encoding only: both elements decode to the plain number 315.
    expect(standardMessageCodec.decodeMessage(bytes)).toEqual([315, 315]);
  });

  it('aligns doubles after a preceding odd-sized value', () => {
    // A one-byte text moves the double's start off an 8-byte boundary, so padding must follow.
    const bytes = standardMessageCodec.encodeMessage(['a', 1.5]);
    // List tag, list size, text tag, text size, "a" and the double tag take offsets 0 to 5. Two
    // padding bytes move the double to offsets 8 to 15, 16 bytes in all; without padding the
    // message would be 14 bytes long.
    expect(bytes.length % 8).toBe(0);
    expect(standardMessageCodec.decodeMessage(bytes)).toEqual(['a', 1.5]);
  });

  it('does not let a "__proto__" key reach the prototype', () => {
    // A Map is needed to carry this key, since writing __proto__ in an object literal sets the
    // literal's prototype instead of creating an entry.
    const decoded = roundTrip(new Map([['__proto__', { polluted: true }]])) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Plain assignment of this key would swap the decoded object's prototype, so the test wants
    // the prototype unchanged and the key present as an own property.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a class instance', new (class Thing {})()],
    ['an integer beyond 64 bits', 2n ** 64n],
  ])('refuses %s', (_name, value) => {
    expect(() => standardMessageCodec.encodeMessage(value)).toThrow();
  });

  it.each<[string, Uint8Array]>([
    ['an unknown type byte', new Uint8Array([99])],
    ['a truncated text', new Uint8Array([7, 5, 0x61])],
    ['bytes after the value', new Uint8Array([0, 0])],
  ])('rejects a message with %s', (_name, bytes) => {
    // The truncated text announces 5 bytes but holds one. In the last row the first 0 is already a
    // complete value, so the second is left over and must not be ignored.
    expect(() => standardMessageCodec.decodeMessage(bytes)).toThrow();
  });
});

describe('standard method codec', () => {
  it('round-trips a call of a method with a map argument', () => {
    const bytes = standardMethodCodec.encodeMethodCall({ method: 'pay', args: { payInfo: 'order=1&sign=ab' } });
    expect(standardMethodCodec.decodeMethodCall(bytes)).toEqual({
      method: 'pay',
      args: { payInfo: 'order=1&sign=ab' },
    });
  });

  it('turns an error envelope into a PlatformException with code, message and details', () => {
    const bytes = standardMethodCodec.encodeErrorEnvelope('E1', 'failed', { why: 1 }, 'at native');
    // The throw is asserted on its own first, because the assertion in the catch block below runs
    // only if something is thrown.
    expect(() => standardMethodCodec.decodeEnvelope(bytes)).toThrow(PlatformException);
    try {
      standardMethodCodec.decodeEnvelope(bytes);
    } catch (error) {
      expect(error).toMatchObject({ code: 'E1', message: 'failed', details: { why: 1 }, stacktrace: 'at native' });
    }
  });
});

describe('method channels', () => {
  it('carries the call to the native handler and the answer back, both re-decoded', async () => {
    const seen: unknown[] = [];
    // The handler answers with a Map, yet the caller sees a plain object, because the answer is
    // encoded and decoded on its way back.
    setMethodHandler('vexel_alipay', (method, args) => {
      seen.push([method, args]);
      return new Map([['resultStatus', '9000']]);
    });
    const answer = await new MethodChannel('vexel_alipay').invokeMethod('pay', { payInfo: 'p' });
    expect(seen).toEqual([['pay', { payInfo: 'p' }]]);
    expect(answer).toEqual({ resultStatus: '9000' });
  });

  it('does not hand the caller its own argument object back', async () => {
    setMethodHandler('echo', (_method, args) => args);
    const args = { list: [1, 2] };
    const answer = await new MethodChannel('echo').invokeMethod('same', args);
    expect(answer).toEqual(args);
    expect(answer).not.toBe(args);
  });

  it.each<[string, () => void]>([
    ['no native side answers the channel', () => undefined],
    ['the native side does not know the method', () => setMethodHandler('applog', () => notImplemented)],
  ])('fails with MissingPluginException when %s', async (_name, install) => {
    install();
    // Both rows end in a null reply: the route answers null when no handler takes the channel, and
    // notImplemented is turned into null instead of an envelope. invokeMethod throws the same
    // exception for either.
    await expect(new MethodChannel('applog').invokeMethod('init', {})).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each<[string, () => never, Partial<PlatformException>]>([
    [
      'a PlatformException',
      () => {
        throw new PlatformException('NO_FILL', 'no ad', { code: 20001 });
      },
      { code: 'NO_FILL', message: 'no ad', details: { code: 20001 } },
    ],
    [
      'any other error',
      () => {
        throw new Error('native crashed');
      },
      { code: 'error', message: 'native crashed' },
    ],
  ])('turns %s of the native handler into a PlatformException', async (_name, handler, expected) => {
    setMethodHandler('vexel_gromore_ads', handler);
    // The promise is kept and awaited twice, so both assertions look at a single call of the
    // handler.
    const call = new MethodChannel('vexel_gromore_ads').invokeMethod('initAd', {});
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject(expected);
  });

  it('fails the call when the native answer cannot cross a channel', async () => {
    setMethodHandler('bad', () => new Date());
    // The handler itself succeeds; encoding its Date is what throws. That happens inside the same
    // try block as the handler call, so the caller gets an error envelope with the general code
    // "error" rather than a raw encoding error.
    await expect(new MethodChannel('bad').invokeMethod('x')).rejects.toMatchObject({ code: 'error' });
  });

  it('lets the native side call the app on a channel the app answers', async () => {
    const channel = new MethodChannel('vexel_gromore_ads_banner_3');
    const seen: unknown[] = [];
    // void makes the handler return undefined, which is encoded as null in a success envelope. The
    // native side therefore resolves to null, which differs from the null reply that means nobody
    // answered.
    channel.setMethodCallHandler((call) => void seen.push(call));
    await expect(invokeAppMethod('vexel_gromore_ads_banner_3', 'onAdError', { code: 1 })).resolves.toBeNull();
    expect(seen).toEqual([{ method: 'onAdError', args: { code: 1 } }]);
    channel.setMethodCallHandler(null);
    await expect(invokeAppMethod('vexel_gromore_ads_banner_3', 'onAdError')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('event channels', () => {
  // Installs a native stream side and returns its live record: the latest sink, the arguments of
  // each listen request and the number of cancels. The sink stays null until a listen request has
  // arrived.
  function nativeStream(name: string) {
    const state = { sink: null as EventSink | null, listens: [] as unknown[], cancels: 0 };
    setStreamHandler(name, {
      onListen: (args, sink) => {
        state.listens.push(args);
        state.sink = sink;
      },
      onCancel: () => void state.cancels++,
    });
    return state;
  }

  it('delivers events, errors and the end of the stream to the listener', async () => {
    const native = nativeStream('vexel_gromore_ads_event');
    const got: unknown[] = [];
    new EventChannel('vexel_gromore_ads_event').receiveBroadcastStream().listen((event) => got.push(event), {
      onError: (error) => got.push(error),
      onDone: () => got.push('done'),
    });
    // The listen request is delivered on a later turn, so native.sink is still null until the
    // channels settle.
    await settleChannels();
    // A stream opened without arguments sends null, not undefined.
    expect(native.listens).toEqual([null]);
    native.sink!.success({ adId: 'init', action: 'onInitSuccess' });
    native.sink!.error('E', 'boom');
    native.sink!.endOfStream();
    await settleChannels();
    expect(got[0]).toEqual({ adId: 'init', action: 'onInitSuccess' });
    expect(got[1]).toMatchObject({ code: 'E', message: 'boom' });
    expect(got[2]).toBe('done');
  });

  // Two listeners on one channel (through one stream or through a stream each, as the tab page and
  // the member centre listen to WeChat), then one of them cancels.
  it.each<[string, boolean, 'first' | 'second']>([
    ['one stream, the first cancels', false, 'first'],
    ['one stream, the second cancels', false, 'second'],
    ['a stream each, the first cancels', true, 'first'],
    ['a stream each, the second cancels', true, 'second'],
  ])('delivers to every listener until its own cancel: %s', async (_case, streamEach, leaving) => {
    const native = nativeStream('events');
    const channel = new EventChannel('events');
    const shared = channel.receiveBroadcastStream<number>('args');
    // Either a new stream for each listener or the shared one; the expectations are the same
    // because listeners are gathered by channel name, not by stream.
    const stream = () => (streamEach ? channel.receiveBroadcastStream<number>('args') : shared);
    const got = { first: [] as number[], second: [] as number[] };
    const subscriptions = {
      first: stream().listen((n) => got.first.push(n)),
      second: stream().listen((n) => got.second.push(n)),
    };
    const staying = leaving === 'first' ? 'second' : 'first';
    await settleChannels();
    native.sink!.success(1);
    await settleChannels();
    await subscriptions[leaving].cancel();
    native.sink!.success(2);
    await settleChannels();
    // Event 1 reached both listeners and event 2 only the one that stayed. The native side has
    // seen no cancel yet, because the channel still has a listener.
    expect([got[leaving], got[staying], native.cancels]).toEqual([[1], [1, 2], 0]);
    await subscriptions[staying].cancel();
    native.sink!.success(3);
    await settleChannels();
    // Two listeners caused one listen request, since the second found the channel's receiver
    // already in place. The last cancel removes that receiver and tells the native side once, so
    // event 3 reaches nobody.
    expect([got[staying], native.listens, native.cancels]).toEqual([[1, 2], ['args'], 1]);
    // A listener after the last cancel asks the native side to listen again.
    channel.receiveBroadcastStream<number>('args').listen((n) => got.first.push(n));
    await settleChannels();
    native.sink!.success(4);
    await settleChannels();
    // Only the last entry is checked, because the earlier ones depend on who left: got.first is
    // [1, 4] if the first cancelled and [1, 2, 4] if the second did.
    expect([got.first.at(-1), native.listens]).toEqual([4, ['args', 'args']]);
  });

  it('ends every stream when the native side is replaced', async () => {
    nativeStream('events');
    const done: string[] = [];
    new EventChannel('events').receiveBroadcastStream().listen(() => undefined, { onDone: () => done.push('done') });
    await settleChannels();
    // This runs the done callbacks at once and drops the channel's receiver. Without that, the
    // next listener would join the old registration and the new native side would never get a
    // listen request.
    clearNativeHandlers();
    const native = nativeStream('events');
    new EventChannel('events').receiveBroadcastStream().listen(() => undefined);
    await settleChannels();
    expect([done, native.listens]).toEqual([['done'], [null]]);
  });

  it('reports a listen request that no native side takes to the error listener', async () => {
    const errors: unknown[] = [];
    new EventChannel('nobody').receiveBroadcastStream().listen(() => undefined, { onError: (e) => errors.push(e) });
    await settleChannels();
    // listen returns its subscription without waiting for the native side, so a failed request can
    // only surface through onError.
    expect(errors[0]).toBeInstanceOf(MissingPluginException);
  });
});

describe('recording fake', () => {
  it('records every call and answers from the script, null otherwise', async () => {
    const fake = installFakeNative();
    fake.answer('umeng_common_sdk', 'getDeviceInfo', { androidId: 'a1' });
    fake.answer('vexel_alipay', 'pay', (args) => ({ resultStatus: (args as { payInfo: string }).payInfo }));
    fake.fail('bugly', 'init', 'DENIED');
    fake.missing('applog');
    const umeng = new MethodChannel('umeng_common_sdk');
    await expect(umeng.invokeMethod('getDeviceInfo')).resolves.toEqual({ androidId: 'a1' });
    // This method has no scripted answer, so it resolves to null instead of failing as a missing
    // plugin.
    await expect(umeng.invokeMethod('onEvent', { event: 'calculate' })).resolves.toBeNull();
    await expect(new MethodChannel('vexel_alipay').invokeMethod('pay', { payInfo: '9000' })).resolves.toEqual({
      resultStatus: '9000',
    });
    await expect(new MethodChannel('bugly').invokeMethod('init')).rejects.toMatchObject({ code: 'DENIED' });
    await expect(new MethodChannel('applog').invokeMethod('init')).rejects.toBeInstanceOf(MissingPluginException);
    // Calls are recorded in the order made, including the one that was told to fail and the one on
    // the channel marked as missing.
    expect(fake.calls.map((c) => `${c.channel}.${c.method}`)).toEqual([
      'umeng_common_sdk.getDeviceInfo',
      'umeng_common_sdk.onEvent',
      'vexel_alipay.pay',
      'bugly.init',
      'applog.init',
    ]);
    expect(fake.callsOn('umeng_common_sdk', 'onEvent')[0].args).toEqual({ event: 'calculate' });
    fake.uninstall();
    // With the fake gone no handler takes the channel, so the method that was answered earlier now
    // fails as a missing plugin.
    await expect(umeng.invokeMethod('getDeviceInfo')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
