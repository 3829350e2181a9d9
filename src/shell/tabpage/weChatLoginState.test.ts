/*
 * Checks that a login state is handed out, accepted once and then gone. The waiting state is one
 * module-level variable shared by the cases, so it is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { acceptWeChatLoginState, forgetWeChatLoginState, weChatLoginState } from './weChatLoginState';

describe('WeChat login state', () => {
  beforeEach(() => forgetWeChatLoginState());

  it('accepts the waiting state once, then forgets it', () => {
    const state = weChatLoginState();
    // 16 random bytes at two hex digits each give 32 characters; padding keeps a byte such as 5 as
    // "05".
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(acceptWeChatLoginState(state)).toBe(true);
    expect(acceptWeChatLoginState(state)).toBe(false);
  });

  it('reuses the waiting state for repeated requests and makes a new one after an answer', () => {
    const first = weChatLoginState();
    expect(weChatLoginState()).toBe(first);
    acceptWeChatLoginState(first);
    expect(weChatLoginState()).not.toBe(first);
  });

  it.each([
    ['no request waiting', false, 'anything'],
    ['another state', true, 'com.example.app'],
    ['no state', true, undefined],
    ['a non-text state', true, 42],
    ['an empty state', true, ''],
  ])('refuses an answer with %s', (_name, requested, state) => {
    // Without this call nothing waits and even a text state is refused.
    if (requested) weChatLoginState();
    expect(acceptWeChatLoginState(state)).toBe(false);
  });
});
