import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log';

describe('maskSecrets', () => {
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
