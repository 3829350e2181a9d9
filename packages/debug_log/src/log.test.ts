/*
 * Checks the debug log at two depths: the masking function on plain texts, then whole lines
 * written through a logger. Those lines are read either from a collecting sink or from replaced
 * console methods. The sink is one module-wide variable, so a test that sets it must have it put
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, maskSecrets, setLogSink, type LogEntry } from './log';

describe('maskSecrets', () => {
  // In the first row both patterns apply in turn: "Bearer abc.def" becomes "Bearer ***", then the
  // header name's pattern masks the word "Bearer" too, which gives two groups of stars. "errCode"
  // keeps its value because a word character stands before "code".
  it.each([
    ['a bearer token under its header name', 'Authorization: Bearer abc.def', 'Authorization: *** ***'],
    ['a token key in JSON', '{"token":"t0k","msg":"ok"}', '{"token":"***","msg":"ok"}'],
    ['an SMS code', 'smsCode=123456&phone=1', 'smsCode=***&phone=1'],
    ['a login code', '{"code":"wx-auth"}', '{"code":"***"}'],
    ['an ad error code, which is no secret', 'errCode: 40001, errMsg: no fill', 'errCode: 40001, errMsg: no fill'],
    ['a key that only starts like one', 'tokenType=bearer', 'tokenType=bearer'],
  ])('%s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('a module’s logger', () => {
  afterEach(() => setLogSink(null));

  it('writes each level under its context, the parts joined and masked', () => {
    const entries: LogEntry[] = [];
    setLogSink((entry) => void entries.push(entry));
    const log = logger('login');
    log.debug('发起请求', { phone: '1', smsCode: '864209' });
    log.info('Umeng 初始化成功 = true');
    log.warn('state 不符', 'code=abc');
    // An Error is written as its name and message, since JSON would give only {}.
    log.error('QQ登录出错', new TypeError('no app'), 7);
    expect(entries).toEqual([
      { level: 'debug', context: 'login', text: '发起请求 {"phone":"1","smsCode":"***"}' },
      { level: 'info', context: 'login', text: 'Umeng 初始化成功 = true' },
      { level: 'warn', context: 'login', text: 'state 不符 code=***' },
      { level: 'error', context: 'login', text: 'QQ登录出错 TypeError: no app 7' },
    ]);
  });

  it('prints to the console method of its level, with the context in front', () => {
    setLogSink(null);
    const printed: string[] = [];
    const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      console[method] = (line: string) => void printed.push(`${method} ${line}`);
    }
    // The console is restored before the expectation runs, even if a call throws.
    try {
      const log = logger('calculator');
      log.debug('点击受到945611');
      log.info('a');
      log.warn('b');
      log.error('Authorization: Bearer x');
    } finally {
      Object.assign(console, saved);
    }
    expect(printed).toEqual([
      'log [calculator] 点击受到945611',
      'info [calculator] a',
      'warn [calculator] b',
      'error [calculator] Authorization: *** ***',
    ]);
  });
});
