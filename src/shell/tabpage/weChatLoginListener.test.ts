/*
 * Feeds WeChat answers to the login listener and checks what it does with them, using recording
 * fakes for the server, the user record and the page. The state value ties the cases together:
 * `weChatLoginState` opens a request, and an answer counts when it carries that same value. The
 * cases cover a login that succeeds, answers that must be ignored, and logins the server refuses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { WeChatResponse } from '../../platform';
import { onWeChatLoginAnswer, type WeChatLoginDeps } from './weChatLoginListener';
import { forgetWeChatLoginState, weChatLoginState } from './weChatLoginState';

/**
 * `reply` is what the server login answers, whatever it is sent. The user starts logged out, so
 * any change to it comes from the listener.
 */
function world(reply: Record<string, unknown>) {
  const events: string[] = [];
  const user = { token: '', is_check: false, is_login_state: false };
  const started: Promise<unknown>[] = [];
  const deps: WeChatLoginDeps = {
    authLogin: async (type, data) => {
      events.push(`login ${type} ${data}`);
      return reply;
    },
    user: () => user,
    refreshUserInfo: async () => void events.push('refresh'),
    popTop: () => void events.push('pop'),
    dismissLoading: () => void events.push('dismiss'),
    showToast: (text) => void events.push(`toast ${text}`),
    runUnawaited: (step) => void started.push(step),
    log: () => {},
  };
  const settle = async () => {
    // The length is read anew on each pass, so a step that is started while an earlier one is
    // awaited gets awaited too; `Promise.all` would cover just those present at the call.
    for (let i = 0; i < started.length; i++) await started[i];
  };
  return { deps, events, user, settle };
}

describe('WeChat login answers', () => {
  // The waiting state outlives a single case; without this reset the "no request waiting" row
  // could find a request left by an earlier one.
  beforeEach(() => forgetWeChatLoginState());

  it('logs in once with the answer to the app’s own request', async () => {
    const state = weChatLoginState();
    const { deps, events, user, settle } = world({ code: 200, token: 'abc' });
    const answer: WeChatResponse = { kind: 'auth', code: 'wx-code', state };
    onWeChatLoginAnswer(answer, deps);
    // The same answer arrives twice, but a single login is expected: the first one uses up the
    // waiting state.
    onWeChatLoginAnswer(answer, deps);
    await settle();
    expect(events).toEqual([`login 2 {"state":"${state}","code":"wx-code"}`, 'refresh', 'pop']);
    // The server sends the bare `abc`; the record must hold it with the `Bearer ` prefix.
    expect(user).toEqual({ token: 'Bearer abc', is_check: true, is_login_state: true });
  });

  // The boolean says whether a request is opened before the answer arrives.
  it.each<[string, boolean, WeChatResponse]>([
    ['a foreign state', true, { kind: 'auth', code: 'c', state: 'someone-else' }],
    ['no state', true, { kind: 'auth', code: 'c' }],
    ['no request waiting', false, { kind: 'auth', code: 'c', state: 'anything' }],
    ['a payment answer', true, { kind: 'pay', errCode: 0 }],
  ])('ignores an answer with %s', async (_name, requested, answer) => {
    const state = requested ? weChatLoginState() : '';
    const { deps, events, settle } = world({ code: 200, token: 'abc' });
    onWeChatLoginAnswer(answer, deps);
    await settle();
    expect(events).toEqual([]);
    // The waiting request is still answerable.
    if (requested) {
      // An ignored answer must not use up the request: the right state, coming afterwards, still
      // has to start a login.
      onWeChatLoginAnswer({ kind: 'auth', code: 'c', state }, deps);
      await settle();
      expect(events[0]).toMatch(/^login 2 /);
    }
  });

  // The last row has a token, but its code is the text "200" and not the number, so it must count
  // as refused. Where the reply has no `msg`, a fixed text is shown.
  it.each([
    ['with its message', { code: 500, msg: '授权失败' }, 'toast 授权失败'],
    ['without a message', { code: 500 }, 'toast 登录出错'],
    ['as an empty map (HTTP error)', {}, 'toast 登录出错'],
    ['with code 200 as text', { code: '200', token: 'x' }, 'toast 登录出错'],
  ])('a refused server login shows the reply %s', async (_name, reply, toast) => {
    const state = weChatLoginState();
    const { deps, events, user, settle } = world(reply);
    onWeChatLoginAnswer({ kind: 'auth', code: 'c', state }, deps);
    await settle();
    // The first event is the login call itself, so it is cut off; the loading display must go
    // before the toast appears.
    expect(events.slice(1)).toEqual(['dismiss', toast]);
    expect(user.is_login_state).toBe(false);
  });
});
