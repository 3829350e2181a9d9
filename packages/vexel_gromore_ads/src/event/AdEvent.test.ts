/*
 * Checks how `AdEvent.fromMap` turns a raw channel value into a record, and which values it
 * refuses. The first table pairs each accepted map with the record and the exact text it must
 * give, and covers the plain, error and reward branches chosen by `action`. The second table lists
 * malformed values, which must all end in a TypeError instead of a half-filled record.
 */
import { describe, expect, it } from 'vitest';
import { AdErrorEvent, AdEvent, AdRewardEvent } from './AdEvent';

/**
 * A complete, valid reward; the rows below that spread it break one field each, so a rejection can
 * come only from that field. Its `errCode` of 0 must stay 0, since just an absent or null code
 * becomes null.
 */
const reward = {
  adId: 'rw1',
  action: 'onAdReward',
  rewardVerify: true,
  rewardAmount: 10,
  rewardName: '金币',
  errCode: 0,
  errMsg: null,
  customData: 'c',
  userId: null,
};

describe('AdEvent.fromMap', () => {
  it.each<[string, unknown, AdEvent, string]>([
    [
      'the SDK start',
      { adId: 'init', action: 'onInitSuccess' },
      new AdEvent('init', 'onInitSuccess'),
      'AdEvent{adId: init, action: onInitSuccess}',
    ],
    [
      'an error without a message',
      { adId: 'init', action: 'onAdError', errCode: -1, errMsg: null },
      new AdErrorEvent('init', 'onAdError', -1, null),
      'AdErrorEvent{adId: init action: onAdError errCode: -1, errMsg: null}',
    ],
    [
      'an error with a message',
      { adId: 'p1', action: 'onAdError', errCode: 20001, errMsg: '无填充' },
      new AdErrorEvent('p1', 'onAdError', 20001, '无填充'),
      'AdErrorEvent{adId: p1 action: onAdError errCode: 20001, errMsg: 无填充}',
    ],
    [
      'a reward',
      reward,
      new AdRewardEvent('rw1', 'onAdReward', true, 10, '金币', 0, null, 'c', null),
      'AdRewardEvent{rewardVerify: true, rewardAmount: 10, rewardName: 金币, errCode: 0, errMsg: null, customData: c, userId: null}',
    ],
    [
      'a reward without errCode and the optional texts',
      { adId: 'rw1', action: 'onAdReward', rewardVerify: false, rewardAmount: 0, rewardName: '' },
      new AdRewardEvent('rw1', 'onAdReward', false, 0, '', null, null, null, null),
      'AdRewardEvent{rewardVerify: false, rewardAmount: 0, rewardName: , errCode: null, errMsg: null, customData: null, userId: null}',
    ],
    [
      'a map with a key that is not a text',
      new Map<unknown, unknown>([
        [1, 'x'],
        ['adId', 'b1'],
        ['action', 'onAdClosed'],
      ]),
      new AdEvent('b1', 'onAdClosed'),
      'AdEvent{adId: b1, action: onAdClosed}',
    ],
  ])('reads %s into its record and text form', (_name, map, record, text) => {
    const event = AdEvent.fromMap(map);
    expect(event).toEqual(record);
    // `toEqual` ignores the class of an object, so this line is what proves that the right
    // subclass was built.
    expect(event.constructor).toBe(record.constructor);
    // The text is compared exactly, uneven punctuation included: the error form has no comma
    // between `adId` and `action`, and the reward form leaves both out.
    expect(event.toString()).toBe(text);
  });

  // Nothing is converted to fit: the code '20001' is refused although it reads as a number, and
  // 1.5 because it is not whole. The last row fails before any field is read, because its
  // prototype is not `Object.prototype`.
  it.each<[string, unknown]>([
    ['a list', ['init', 'onAdError']],
    ['a text', 'onAdClosed'],
    ['a map without an action', { adId: 'x' }],
    ['a map without an adId', { action: 'onAdClosed' }],
    ['an action that is not a text', { adId: 'x', action: 3 }],
    ['an error without errCode', { adId: 'x', action: 'onAdError', errMsg: 'm' }],
    ['an error with a text errCode', { adId: 'x', action: 'onAdError', errCode: '20001' }],
    ['an error with a fractional errCode', { adId: 'x', action: 'onAdError', errCode: 1.5 }],
    ['an error with an errMsg that is not a text', { adId: 'x', action: 'onAdError', errCode: 1, errMsg: 404 }],
    ['a reward without rewardVerify', { ...reward, rewardVerify: undefined }],
    ['a reward without rewardAmount', { ...reward, rewardAmount: null }],
    ['a reward without rewardName', { ...reward, rewardName: undefined }],
    ['a reward with a text errCode', { ...reward, errCode: '0' }],
    [
      'a map whose action sits on the prototype only',
      Object.assign(Object.create({ action: 'onAdClosed' }), { adId: 'x' }),
    ],
  ])('rejects %s', (_name, value) => {
    expect(() => AdEvent.fromMap(value)).toThrow(TypeError);
  });
});
