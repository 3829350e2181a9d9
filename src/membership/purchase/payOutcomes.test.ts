/*
 * Checks how answers from Alipay and WeChat are turned into a purchase outcome of paid, pending or
 * failed, with a reason where one is known. Each table row pairs an already computed outcome with
 * the expected one, and a single test body compares them.
 */
import { describe, expect, it } from 'vitest';
import { AlipayResult } from 'vexel_alipay';
import { alipayPayOutcome, alipaySignOutcome, weChatPayOutcome } from './payOutcomes';

const paid = { status: 'paid', reason: null };
const pending = { status: 'pending', reason: null };
/**
 * A null reason means the payment app gave no text and the status was not a cancellation.
 */
const failed = (reason: string | null) => ({ status: 'failed', reason });

describe("what a payment app's answer means", () => {
  // The mappers run while this table is built, so one that throws stops the suite from being
  // collected instead of failing its own row. Status "8000" with memo "处理中" expects pending with a
  // null reason, because the status is tested before the memo is read.
  it.each([
    ['Alipay pay "9000"', alipayPayOutcome(new AlipayResult(null, null, '9000')), paid],
    ['Alipay pay "8000" (still processing)', alipayPayOutcome(new AlipayResult('处理中', '', '8000')), pending],
    ['Alipay pay "6004" (result unknown)', alipayPayOutcome(new AlipayResult(null, null, '6004')), pending],
    ['Alipay pay cancelled', alipayPayOutcome(new AlipayResult('', '', '6001')), failed('您已取消支付')],
    ['Alipay pay with a memo', alipayPayOutcome(new AlipayResult('支付宝不可用', '', '4000')), failed('支付宝不可用')],
    ['Alipay pay "6002" (network error)', alipayPayOutcome(new AlipayResult(null, null, '6002')), failed(null)],
    ['Alipay pay without a status', alipayPayOutcome(new AlipayResult(null, null, null)), failed(null)],
    ['Alipay sign normal and "9000"', alipaySignOutcome(new AlipayResult('', '正常', '9000')), paid],
    ['Alipay sign "8000"', alipaySignOutcome(new AlipayResult('', '不正常', '8000')), pending],
    ['Alipay sign not normal', alipaySignOutcome(new AlipayResult('', '不正常', '9000')), failed(null)],
    [
      'Alipay sign normal, another status',
      alipaySignOutcome(new AlipayResult('', '正常', '6001')),
      failed('您已取消支付'),
    ],
    ['WeChat errCode 0', weChatPayOutcome({ kind: 'pay', errCode: 0 }), paid],
    ['WeChat cancelled', weChatPayOutcome({ kind: 'pay', errCode: -2, errStr: '用户取消' }), failed('您已取消支付')],
    ['WeChat failed', weChatPayOutcome({ kind: 'pay', errCode: -1, errStr: '签名错误' }), failed('签名错误')],
    ['WeChat login answer', weChatPayOutcome({ kind: 'auth', errCode: 0, code: 'abc' }), null],
  ])('%s', (_case, outcome, expected) => {
    expect(outcome).toEqual(expected);
  });
});
