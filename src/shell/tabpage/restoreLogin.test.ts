/*
 * Runs `restoreLogin` against a fake world and compares the ordered list of effects and the final
 * authorization value. The fake token check follows a script, and the steps started without
 * waiting are collected, so a case can wait for them before it looks.
 */
import { describe, expect, it } from 'vitest';
import { restoreLogin, type RestoreLoginDeps } from './restoreLogin';

/**
 * How the token check ends: "accepted" leaves the authorization as it is, "rejected" empties it,
 * "cleared" makes it undefined, and "fails" rejects the promise.
 */
type Answer = 'accepted' | 'rejected' | 'cleared' | 'fails';

// A fake world: a stored record, an authorization value, a token check with a scripted answer.
function world(stored: { token: string; is_check: boolean }, answer: Answer) {
  const events: string[] = [];
  // Starts blank and is filled by `loadUserCache`; reading the user before loading would find no
  // token and take the reset path.
  let record = { token: '', is_check: false };
  let authorization: string | undefined = '';
  const started: Promise<unknown>[] = [];
  const deps: RestoreLoginDeps = {
    loadUserCache: () => void (record = { ...stored }),
    user: () => record,
    setAuthorization: (value) => void (authorization = value),
    authorization: () => authorization,
    checkToken: async () => {
      // Notes the authorization at the moment of the call, which proves it was set before the
      // check began.
      events.push(`check with ${authorization}`);
      // The 401 comes with the chain's first reply, after some turns of the event loop.
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      if (answer === 'rejected') authorization = '';
      if (answer === 'cleared') authorization = undefined;
      if (answer === 'fails') throw new Error('offline');
    },
    clearUserCache: () => {
      events.push('clear');
      record = { token: '', is_check: false };
    },
    setIsChecked: (value) => void events.push(`isChecked ${value}`),
    showToast: (text) => void events.push(`toast ${text}`),
    // The catch stands in for the uncaught-error handler: the failure becomes an event, and
    // `settle` does not reject.
    runUnawaited: (step) => void started.push(step.catch((error: Error) => events.push(`uncaught ${error.message}`))),
  };
  return { deps, events, settle: () => Promise.all(started), authorization: () => authorization };
}

describe('login check when the tab page first shows', () => {
  // In the "fails" row the `then` step is skipped, so no toast appears and the token stays. In the
  // last row the stored tick is true, yet `isChecked false` is expected, because the record is
  // read again after clearing; its answer is never used, as no check runs.
  it.each<[string, { token: string; is_check: boolean }, Answer, string[], string | undefined]>([
    ['token accepted', { token: 'Bearer t1', is_check: true }, 'accepted', ['check with Bearer t1'], 'Bearer t1'],
    [
      'token rejected (401 empties authorization)',
      { token: 'Bearer t1', is_check: true },
      'rejected',
      ['check with Bearer t1', 'toast 获取用户信息失败，请重新登录'],
      '',
    ],
    [
      'token rejected, authorization left absent',
      { token: 'Bearer t1', is_check: true },
      'cleared',
      ['check with Bearer t1', 'toast 获取用户信息失败，请重新登录'],
      undefined,
    ],
    [
      'check fails in transport',
      { token: 'Bearer t1', is_check: true },
      'fails',
      ['check with Bearer t1', 'uncaught offline'],
      'Bearer t1',
    ],
    [
      'no token: reset, agreement box unticked',
      { token: '', is_check: true },
      'accepted',
      ['clear', 'isChecked false'],
      '',
    ],
  ])('%s', async (_name, stored, answer, expected, finalAuthorization) => {
    const { deps, events, settle, authorization } = world(stored, answer);
    restoreLogin(deps);
    // `restoreLogin` returns while the check is still pending; without this wait the toast and the
    // uncaught error would be missing from the events.
    await settle();
    expect(events).toEqual(expected);
    expect(authorization()).toBe(finalAuthorization);
  });
});
