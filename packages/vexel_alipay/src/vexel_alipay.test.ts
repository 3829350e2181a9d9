import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from 'platform_channels';
import { installFakeNative, type FakeNative } from 'platform_channels/testing';
import { AlipayResult, VexelAlipay } from './index';

let native: FakeNative;
beforeEach(() => {
  native = installFakeNative();
});
afterEach(() => native.uninstall());

describe('VexelAlipay.isInstalled', () => {
  it.each<[string, (native: FakeNative) => void, boolean]>([
    ['Alipay there', (n) => n.answer('vexel_alipay', 'isAlipayInstalled', true), true],
    ['Alipay not there', (n) => n.answer('vexel_alipay', 'isAlipayInstalled', false), false],
    // A native side that only pays and signs cannot tell: the payment goes on as before.
    ['a native side without the question', (n) => n.missing('vexel_alipay', 'isAlipayInstalled'), true],
  ])('%s', async (_case, arrange, expected) => {
    arrange(native);
    await expect(VexelAlipay.isInstalled()).resolves.toBe(expected);
  });

  it('fails on an answer that is not a bool', async () => {
    native.answer('vexel_alipay', 'isAlipayInstalled', 'yes');
    await expect(VexelAlipay.isInstalled()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('VexelAlipay.pay', () => {
  it('hands the order text to the channel and reads the three texts of the answer', async () => {
    native.answer('vexel_alipay', 'pay', { resultStatus: '9000', result: '{"ok":1}', memo: '支付成功' });
    const result = await VexelAlipay.pay('out_trade_no=1&total=9.99');
    expect(native.callsOn('vexel_alipay')).toEqual([
      { channel: 'vexel_alipay', method: 'pay', args: { payInfo: 'out_trade_no=1&total=9.99' } },
    ]);
    expect(result).toEqual(new AlipayResult('支付成功', '{"ok":1}', '9000'));
    expect(String(result)).toBe('{meno: 支付成功, resultStatus:9000, result:{"ok":1}}');
  });

  it('an empty answer gives none for each field, written "null"', async () => {
    native.answer('vexel_alipay', 'pay', {});
    const result = await VexelAlipay.pay('x');
    expect([result.memo, result.result, result.resultStatus]).toEqual([null, null, null]);
    expect(String(result)).toBe('{meno: null, resultStatus:null, result:null}');
  });
});

describe('VexelAlipay.sign', () => {
  it.each([
    ['"NORMAL"', { status: 'NORMAL', code: '9000', sub_msg: '签约成功' }, new AlipayResult('签约成功', '正常', '9000')],
    ['"normal" in lower case', { status: 'normal', code: '9000', sub_msg: '' }, new AlipayResult('', '不正常', '9000')],
    ['no "status"', { code: '6001', sub_msg: '用户取消' }, new AlipayResult('用户取消', '不正常', '6001')],
    ['"status" none', { status: null, code: null }, new AlipayResult(null, '不正常', null)],
    ['"status" of another type', { status: 1, code: '4000' }, new AlipayResult(null, '不正常', '4000')],
  ])('answered with %s', async (_case, answer, expected) => {
    native.answer('vexel_alipay', 'sign', answer);
    expect(await VexelAlipay.sign('agreement text')).toEqual(expected);
  });

  it("sends the agreement text with the app's return scheme", async () => {
    native.answer('vexel_alipay', 'sign', { status: 'NORMAL' });
    await VexelAlipay.sign('agreement text');
    expect(native.callsOn('vexel_alipay', 'sign')[0].args).toEqual({ signInfo: 'agreement text', scheme: 'dorvik://' });
  });
});

describe('failures reach the caller', () => {
  it.each([
    ['a number where a text is read', 'sign', { status: 'NORMAL', code: 9000 }, TypeError],
    ['a text entry of another type after pay', 'pay', { resultStatus: 9000 }, TypeError],
    ['an answer that is no map', 'pay', null, TypeError],
    ['a list answer', 'sign', ['NORMAL'], TypeError],
  ])('%s', async (_case, method, answer, error) => {
    native.answer('vexel_alipay', method, answer);
    const call = method === 'pay' ? VexelAlipay.pay('x') : VexelAlipay.sign('x');
    await expect(call).rejects.toBeInstanceOf(error);
  });

  it('a native error and a missing native side', async () => {
    native.fail('vexel_alipay', 'pay', 'ALIPAY_ERROR', 'sdk broke');
    await expect(VexelAlipay.pay('x')).rejects.toBeInstanceOf(PlatformException);
    native.missing('vexel_alipay');
    await expect(VexelAlipay.sign('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
