/*
 * Checks the shared request functions against a loopback server: which headers each kind of
 * request sends, how a reply's HTTP status and code are treated, and which replies make a call
 * fail. Four kinds are run through one table of calls, so a rule can be tested for each kind it
 * covers. The stored Authorization ties the groups together: it is read when a request is built
 * and may be cleared when the reply arrives, so tests often compare it before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, setUpLoopbackApi } from '../../testing/loopbackServer';
import {
  HttpStatusError,
  ReplyFormatError,
  authorization,
  baseUrl,
  getRequest,
  postRequest,
  postRequestDio,
  setAuthorization,
  setDeviceInfo,
  setLoginRefusedListener,
  type ReplyMap,
} from './transport';

const server = setUpLoopbackApi({
  reply: { status: 200, body: '{"code":200}' },
  authorization: 'Bearer tok-1',
  deviceInfo: '{"aesEncryptKey":"k","nonce":"n","cipherText":"c"}',
});

/**
 * A function, because baseUrl() follows the API origin setting, and the server's address is not
 * known while this module is still loading.
 */
const url = () => `${baseUrl()}/some/path`;
const form = () => {
  const fields = new FormData();
  fields.append('avatarfile', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'a.png');
  return fields;
};

type Kind = 'GET' | 'multipart' | 'POST with auth' | 'POST without auth';
/**
 * Record<Kind, ...> makes the compiler demand an entry for every kind, and the tests that go over
 * the keys then pick up a new kind by themselves.
 */
const calls: Record<Kind, () => Promise<ReplyMap>> = {
  GET: () => getRequest(url()),
  multipart: () => postRequestDio(url(), form()),
  'POST with auth': () => postRequest(true, url(), { a: 1 }),
  'POST without auth': () => postRequest(false, url(), { a: 1 }),
};
const lastRequest = () => server.lastRequest();

describe('header sets', () => {
  // The two content types differ on purpose: the GET names a charset and the JSON POST does not.
  it.each([
    ['GET', 'GET', 'application/json; charset=utf-8'],
    ['POST with auth', 'POST', 'application/json'],
  ] as const)('%s carries Authorization, deviceInfo and content type %j', async (kind, method, contentType) => {
    await calls[kind]();
    const { headers } = lastRequest();
    expect(lastRequest().method).toBe(method);
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(headers.deviceinfo).toBe('{"aesEncryptKey":"k","nonce":"n","cipherText":"c"}');
    expect(headers['content-type']).toBe(contentType);
  });

  it('a multipart POST carries the boundary of its body and the exact length of that body', async () => {
    await postRequestDio(url(), form());
    const { headers, body } = lastRequest();
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(headers.deviceinfo).toBeDefined();
    // If the header does not match, boundary becomes undefined and the check on the start and end
    // of the body fails.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(headers['content-type']))?.[1];
    // latin1 maps each byte to one character, so the binary part cannot disturb the text
    // comparison.
    const text = body.toString('latin1');
    expect(text.startsWith(`--${boundary}\r\n`) && text.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
    expect(headers['content-length']).toBe(String(body.length));
  });

  it('a JSON POST without auth carries no Authorization at all, even while logged in', async () => {
    await postRequest(false, url(), {});
    const { headers } = lastRequest();
    // Tests for the key itself, since an empty header value would be a different result from no
    // header.
    expect('authorization' in headers).toBe(false);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.deviceinfo).toBeDefined();
  });

  it.each(['GET', 'multipart', 'POST with auth'] as const)(
    '%s sends an empty Authorization when logged out',
    async (kind) => {
      setAuthorization('');
      await calls[kind]();
      expect(lastRequest().headers.authorization).toBe('');
    },
  );

  // Two requests with a change between them: had the values been captured once, the second would
  // still carry tok-1.
  it('reads the header values when each request is built', async () => {
    await getRequest(url());
    setAuthorization('Bearer tok-2');
    setDeviceInfo('second');
    await getRequest(url());
    expect(server.requests.map((r) => [r.headers.authorization, r.headers.deviceinfo])).toEqual([
      ['Bearer tok-1', '{"aesEncryptKey":"k","nonce":"n","cipherText":"c"}'],
      ['Bearer tok-2', 'second'],
    ]);
  });
});

describe('the 401 rule', () => {
  // Number and text codes are treated alike. 4010 shows that the whole code must match and not
  // just its first digits, and a reply without a code changes nothing. A POST without auth carried
  // no login, so its 401 leaves tok-1 alone.
  it.each([
    ['GET', '{"code":401}', ''],
    ['GET', '{"code":"401"}', ''],
    ['multipart', '{"code":401}', ''],
    ['multipart', '{"code":"401"}', ''],
    ['POST with auth', '{"code":401}', ''],
    ['POST with auth', '{"code":"401"}', ''],
    ['POST without auth', '{"code":401}', 'Bearer tok-1'],
    ['POST without auth', '{"code":"401"}', 'Bearer tok-1'],
    ['GET', '{"code":200}', 'Bearer tok-1'],
    ['GET', '{"code":"200"}', 'Bearer tok-1'],
    ['GET', '{"code":4010}', 'Bearer tok-1'],
    ['GET', '{"msg":"no code"}', 'Bearer tok-1'],
  ] as const)('%s answered %s leaves Authorization %j', async (kind, body, after) => {
    server.reply({ status: 200, body });
    const reply = await calls[kind]();
    expect(reply).toEqual(JSON.parse(body));
    expect(authorization).toBe(after);
  });

  describe('ends only the login the request carried', () => {
    const refusals: string[] = [];
    // The listener and the fetch spy outlive a single test, so both are put back and the shared
    // list is emptied in place.
    afterEach(() => {
      vi.restoreAllMocks();
      setLoginRefusedListener(() => {});
      refusals.length = 0;
    });

    it.each(['GET', 'multipart', 'POST with auth'] as const)(
      '%s: a 401 to the current login ends it once',
      async (kind) => {
        // Records the Authorization as the listener sees it. The expected entry is the empty
        // string, so the login must already be cleared when the listener runs.
        setLoginRefusedListener(() => void refusals.push(authorization));
        server.reply({ status: 200, body: '{"code":401}' });
        await calls[kind]();
        // The second request carries an empty Authorization, so its 401 has no login to end and
        // the listener is not called again.
        await calls[kind]();
        expect([authorization, refusals]).toEqual(['', ['']]);
      },
    );

    it.each(['GET', 'multipart', 'POST with auth'] as const)(
      '%s: a late 401 to an older login keeps the newer one',
      async (kind) => {
        setLoginRefusedListener(() => void refusals.push('refused'));
        // Taken before the spy is installed; calling globalThis.fetch inside the mock would call
        // the mock itself.
        const realFetch = globalThis.fetch;
        // A new login lands while the request is on its way.
        vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
          // By the time fetch is called the headers are already built with tok-1, so the sent and
          // the stored login differ exactly as they would after a login during the request.
          setAuthorization('Bearer tok-2');
          return realFetch(input, init);
        });
        server.reply({ status: 200, body: '{"code":401}' });
        await calls[kind]();
        expect(lastRequest().headers.authorization).toBe('Bearer tok-1');
        expect([authorization, refusals]).toEqual(['Bearer tok-2', []]);
      },
    );
  });
});

describe('status rules', () => {
  // Only status 200 is read for a JSON POST; even 201 gives {}. The scripted code 401 would clear
  // the login if it were read, so the unchanged tok-1 shows that it was ignored. 204 and 302 are
  // scripted with an empty body.
  it.each([201, 204, 302, 401, 500])(
    'a JSON POST answered with status %i gives {} without reading the body',
    async (status) => {
      server.reply({ status, body: status === 204 || status === 302 ? '' : '{"code":401}' });
      expect(await postRequest(true, url(), {})).toEqual({});
      expect(authorization).toBe('Bearer tok-1');
    },
  );

  it.each(['GET', 'multipart'] as const)(
    '%s answered with status 401 fails and leaves Authorization as it was',
    async (kind) => {
      server.reply({ status: 401, body: '{"code":401}' });
      // Turns the rejection into a value so that its class and its status can both be checked.
      const failure = await calls[kind]().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpStatusError);
      expect((failure as HttpStatusError).status).toBe(401);
      expect(authorization).toBe('Bearer tok-1');
    },
  );

  // Unlike a JSON POST, which gives {} for 201, a GET reads this body in full.
  it('a GET answered with another 2xx status is read like 200', async () => {
    server.reply({ status: 201, body: '{"code":200,"data":1}' });
    expect(await getRequest(url())).toEqual({ code: 200, data: 1 });
  });
});

describe('reply bodies that are not a JSON object fail every kind', () => {
  const kinds = Object.keys(calls) as Kind[];
  // Four kinds times six bodies give 24 cases. The first four bodies are valid JSON but not an
  // object, so they parse and then fail with ReplyFormatError; the empty text and <html> already
  // fail in parsing, with SyntaxError.
  it.each(
    kinds.flatMap(
      (kind) =>
        [
          [kind, '[{"code":200}]', ReplyFormatError],
          [kind, 'null', ReplyFormatError],
          [kind, '42', ReplyFormatError],
          [kind, '"text"', ReplyFormatError],
          [kind, '', SyntaxError],
          [kind, '<html>', SyntaxError],
        ] as const,
    ),
  )('%s with body %j', async (kind, body, errorType) => {
    server.reply({ status: 200, body });
    await expect(calls[kind]()).rejects.toBeInstanceOf(errorType);
  });

  it.each(kinds)('%s names no piece of a malformed body in its error (it may hold a token)', async (kind) => {
    // The token has no quotes, which makes the body malformed right at the secret. JSON.parse in
    // Node may quote the text near the fault in its message, so that message must not be passed on
    // as it is.
    server.reply({ status: 200, body: '{"code":200,"msg":"ok","token":SECRET-TOKEN-abcdef}' });
    const failure = await calls[kind]().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(String(failure)).not.toMatch(/SECRET|abcdef/);
  });
});

describe('requests', () => {
  it('a JSON POST sends the UTF-8 JSON text of the map, Chinese included; an empty map sends {}', async () => {
    await postRequest(true, url(), { confirmText: '我同意注销账号', n: 1 });
    await postRequest(false, url(), {});
    expect(server.requests.map((r) => r.body.toString('utf8'))).toEqual([
      '{"confirmText":"我同意注销账号","n":1}',
      '{}',
    ]);
  });

  it.each(Object.keys(calls) as Kind[])('%s to a missing address fails at once and sends nothing', async (kind) => {
    // The shared calls use a valid address, so each kind needs its own version with an empty one.
    // Leaving requests empty shows that the failure came before anything was sent.
    const empty: Record<Kind, () => Promise<ReplyMap>> = {
      GET: () => getRequest(''),
      multipart: () => postRequestDio('', form()),
      'POST with auth': () => postRequest(true, '', {}),
      'POST without auth': () => postRequest(false, '', {}),
    };
    await expect(empty[kind]()).rejects.toBeInstanceOf(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  it('a server that cannot be reached fails the call', async () => {
    // Starting and closing a server yields a port on which nothing listens any more, so the
    // connection is refused and fetch rejects with TypeError. A JSON POST fails here as well: its
    // {} answer is for a reply with another status, not for no reply.
    const closed = await startLoopbackServer();
    await closed.close();
    await expect(getRequest(`${closed.origin}/baseapi/x`)).rejects.toBeInstanceOf(TypeError);
    await expect(postRequest(false, `${closed.origin}/baseapi/x`, {})).rejects.toBeInstanceOf(TypeError);
  });

  it('the base address follows the API origin setting', () => {
    expect(baseUrl()).toBe(`${server.origin}/baseapi`);
  });
});
