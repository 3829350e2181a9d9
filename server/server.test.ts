import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../src/config';
import {
  authorization,
  httpAutomaticRenewalList,
  httpFamilyRelationshipList,
  httpOpenRecommend,
  httpPersonalInfoGetUserInfo,
  httpRecommend,
  httpVipGeneratePrepaidPayTrade,
  httpVipGetVipInfo,
  httpVipGetVipPackageList,
  http_login_deleteUser,
  http_login_phoneLogin,
  http_login_sendSmsCode,
  http_login_weChatAndQQLogin,
  http_personal_info_user_avatar,
  setAuthorization,
} from '../src/core/http';
import { httpGetConfig, setUploadFileReader } from '../src/core/testing';
import { memoryBackend, preferences } from '../src/platform';
import { keptAvatars } from './api';
import { defaultLimits } from './limits';
import { keptRequests } from './configTask';
import { startServer, type RunningServer } from './server';
import { startTestServer, testClock, testSmsCode } from './testServer';

/**
 * Enough of a picture for the upload check to accept. The upload test expects exactly these bytes
 * back, and the oversized upload puts them first so that it is refused for its size, not its type.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Stands in for the device's storage: upload calls name a path, and the reader set in beforeAll
 * looks it up here. The text file exists to be refused as no picture.
 */
const files: Record<string, Uint8Array<ArrayBuffer>> = {
  '/sdcard/DCIM/me.png': png,
  '/sdcard/notes.txt': new TextEncoder().encode('hello'),
};

/**
 * Full request paths for the tests that bypass the client functions. They include the "/baseapi"
 * prefix, which the server strips before it hands the path to the API.
 */
const paths = {
  sendSmsCode: '/baseapi/open/app/v1/velmora/sendSmsCode',
  gameList: '/baseapi/open/app/v1/velmora/game/list',
  gamePlay: '/baseapi/open/app/v1/velmora/game/play',
  avatar: '/baseapi/app/v1/velmora/user/avatar',
};

/**
 * The shared server reads its time from this clock, so cool-downs and expiries pass by calling
 * wait instead of by real waiting. Moving it ages the codes and logins of earlier tests too.
 */
const clock = testClock();
const wait = clock.wait;

let server: RunningServer;
beforeAll(async () => {
  // The server has to listen before the settings are written, since its origin holds the port it
  // got.
  server = await startTestServer(clock.now);
  settings.apiOrigin = server.origin;
  settings.updateOrigin = server.origin;
  setUploadFileReader(async (path) => {
    const bytes = files[path];
    // An unknown path fails the upload with a clear error instead of passing undefined on as the
    // file's bytes.
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  });
});
afterAll(() => server.close());
// The token is module state of the client, so without this a login in one test would carry over
// into the next and the checks for an empty token would fail.
beforeEach(() => setAuthorization(''));

// A number waits its cool-down between two codes; the clock moves past it first.
async function phoneLogin(phone: string): Promise<void> {
  // Waiting first, not after, lets the same number log in repeatedly, as the avatar upload cases
  // do. The shared clock moves by one cool-down per call, for other users as well.
  wait(defaultLimits.smsNumberCooldownMs);
  expect(await http_login_sendSmsCode(phone)).toMatchObject({ code: 200 });
  const reply = await http_login_phoneLogin(phone, testSmsCode);
  expect(reply).toMatchObject({ code: 200 });
  // The imported name is a live binding, so this reads the value the login has just set, not the
  // one from import time.
  expect(authorization).toBe(`Bearer ${reply.token as string}`);
}

interface RawAnswer {
  status: number;
  text: string;
}

// A request with headers fetch() would not send as given (a Host of another site).
function rawRequest(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The port is the shared server's, so this helper cannot reach the servers that single tests
    // start for themselves.
    const sent = request(
      { host: '127.0.0.1', port: server.port, path, method: options.method ?? 'GET', headers: options.headers },
      (answer) => {
        // The pieces are joined before decoding, because a character of several bytes may be split
        // between two chunks and would be garbled if each were decoded alone.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    // Without this a broken connection would leave the promise open until the test times out.
    sent.on('error', reject);
    sent.end(options.body);
  });
}

// A multipart/form-data body of the parts, each a field name, an optional file name and the data.
function formBody(boundary: string, parts: { name: string; filename?: string; data: Buffer }[]): Buffer {
  // Each part becomes three buffers: its header with the blank line, the raw data, and the line
  // break that ends the part. Names go in unescaped, so they must hold no quotes or line breaks.
  // Without a filename the part is a plain field, which one refusal case relies on.
  const chunks = parts.flatMap(({ name, filename, data }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n\r\n`,
    ),
    data,
    Buffer.from('\r\n'),
  ]);
  // The trailing "--" marks the end of the whole body. The boundary must not occur at the start of
  // a line within the data, or a parser would end the part there.
  return Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]);
}

/**
 * Sends the given bytes as they are, which the client's own upload function could not do for
 * malformed bodies. The token is read at call time, so a login must come first.
 */
function uploadAvatar(body: Buffer, boundary: string): Promise<Response> {
  return fetch(`${server.origin}${paths.avatar}`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: new Uint8Array(body),
  });
}

describe('logins', () => {
  // Each case has a number of its own: a code sent for one must not count for the other.
  it.each([
    { name: 'a code never requested', phone: '13800000001', send: false, code: testSmsCode },
    { name: 'a wrong code', phone: '13800000007', send: true, code: '000000' },
  ])('phone login with $name is refused and sets no token', async ({ phone, send, code }) => {
    // The wrong-code case needs a code on record, so that the refusal comes from the mismatch and
    // not from a missing code.
    if (send) await http_login_sendSmsCode(phone);
    const reply = await http_login_phoneLogin(phone, code);
    expect(reply).toMatchObject({ code: 500, msg: expect.any(String) });
    expect(authorization).toBe('');
  });

  it('refuses an SMS code for a number that is no mobile number', async () => {
    expect(await http_login_sendSmsCode('1380000')).toMatchObject({ code: 500 });
  });

  // The two cases sit on either side of the limit: after four wrong codes the right one still logs
  // in, after the fifth it no longer does. Each has its own number because wrong guesses are
  // counted per number.
  it.each([
    { wrong: 4, phone: '13800000011', accepted: true },
    { wrong: 5, phone: '13800000012', accepted: false },
  ])('after $wrong wrong codes the sent code logs in: $accepted', async ({ wrong, phone, accepted }) => {
    await http_login_sendSmsCode(phone);
    // The guesses run from 000000 up to 000003 or 000004; they must differ from the test code, or
    // the loop would log in early.
    for (let i = 0; i < wrong; i++)
      expect(await http_login_phoneLogin(phone, `00000${i}`)).toMatchObject({ code: 500 });
    expect(await http_login_phoneLogin(phone, testSmsCode)).toMatchObject({ code: accepted ? 200 : 500 });
  });

  it('wrong codes count across new codes: five in all stop the number’s logins and codes until the window ends', async () => {
    const phone = '13800000013';
    const guess = (code: string) => http_login_phoneLogin(phone, code);
    expect(await http_login_sendSmsCode(phone)).toMatchObject({ code: 200 });
    // Three wrong guesses here and two after the next code make five. The second code must not
    // reset the count, otherwise the number would not be locked below.
    for (const code of ['000001', '000002', '000003']) expect(await guess(code)).toMatchObject({ code: 500 });
    wait(defaultLimits.smsNumberCooldownMs);
    expect(await http_login_sendSmsCode(phone)).toMatchObject({ code: 200 });
    for (const code of ['000004', '000005']) expect(await guess(code)).toMatchObject({ code: 500 });
    // Moves past the cool-down, so the refusal that follows can only come from the count of wrong
    // codes.
    wait(defaultLimits.smsNumberCooldownMs);
    const locked = { code: 500, msg: '验证码错误次数过多，请稍后再试' };
    expect(await http_login_sendSmsCode(phone)).toEqual(locked);
    // Even the right code gets the lock's message, so a caller cannot tell from the reply whether
    // the guess was correct.
    expect(await guess(testSmsCode)).toEqual(locked);
    expect(authorization).toBe('');
    // Once the window has passed, the number can both request a code and log in again; phoneLogin
    // checks the two steps.
    wait(defaultLimits.smsWrongWindowMs);
    await phoneLogin(phone);
  });

  it('a number waits its cool-down between codes, and a code not used in time no longer logs in', async () => {
    const phone = '13800000014';
    expect(await http_login_sendSmsCode(phone)).toMatchObject({ code: 200 });
    expect(await http_login_sendSmsCode(phone)).toEqual({ code: 500, msg: '验证码已发送，请稍后再试' });
    wait(defaultLimits.smsNumberCooldownMs);
    expect(await http_login_sendSmsCode(phone)).toMatchObject({ code: 200 });
    // The wait starts after the second code was sent, so that code, too, has reached the end of
    // its time. The message is the same for a wrong code and an expired one.
    wait(defaultLimits.smsCodeMs);
    expect(await http_login_phoneLogin(phone, testSmsCode)).toMatchObject({ code: 500, msg: '验证码错误或已失效' });
  });

  it('one client asks for only so many codes in a window', async () => {
    // A server of its own starts with a count of zero and a limit of three; the shared one has
    // already counted the requests of other tests. It uses the shared clock so that wait moves its
    // window as well.
    const limited = await startServer({ port: 0, now: clock.now, limits: { smsClientRequests: 3 } });
    const ask = async (phone: string) =>
      (await fetch(`${limited.origin}${paths.sendSmsCode}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: phone }),
      }).then((response) => response.json())) as Record<string, unknown>;
    try {
      // Each request uses a new number, so the per-number cool-down plays no part and the fourth
      // refusal is due to the client's count alone.
      for (const phone of ['13800000021', '13800000022', '13800000023'])
        expect(await ask(phone)).toMatchObject({ code: 200 });
      expect(await ask('13800000024')).toEqual({ code: 500, msg: '获取验证码过于频繁，请稍后再试' });
      wait(defaultLimits.smsClientWindowMs);
      // The number refused before is accepted now, so a refused request does not hold it back once
      // the window is over.
      expect(await ask('13800000024')).toMatchObject({ code: 200 });
    } finally {
      await limited.close();
    }
  });

  it('a code is used up by its login', async () => {
    await phoneLogin('13800000002');
    // No time passes between the login and this second try, so the refusal shows that the code was
    // used up, not that it expired.
    expect(await http_login_phoneLogin('13800000002', testSmsCode)).toMatchObject({ code: 500 });
  });

  it.each([
    { name: 'WeChat', authType: 2, data: JSON.stringify({ state: 'wx_login', code: 'wx-code-1' }), nick: '微信用户' },
    { name: 'QQ', authType: 1, data: JSON.stringify({ openid: 'qq-open-1', access_token: 'at' }), nick: 'QQ用户' },
  ])('$name login gives a token that the account calls accept', async ({ authType, data, nick }) => {
    // The client stores the token itself, so the account call on the next line needs no further
    // step to be logged in.
    expect(await http_login_weChatAndQQLogin(authType, data)).toMatchObject({ code: 200, token: expect.any(String) });
    expect((await httpPersonalInfoGetUserInfo()).data).toMatchObject({ nickName: nick, avatar: '' });
  });

  it('refuses a login whose data is not the provider answer', async () => {
    // Data that does not parse is answered with a refusal in the reply, not with a rejected
    // promise, and leaves the token empty.
    expect(await http_login_weChatAndQQLogin(2, 'not json')).toMatchObject({ code: 500 });
    expect(authorization).toBe('');
  });
});

describe('account calls', () => {
  it.each([
    { name: 'no token', token: '' },
    { name: 'a token this server never issued', token: 'Bearer forged' },
  ])('answer code 401 with $name, which ends the login', async ({ token }) => {
    // Each 401 clears the client's token, so it has to be set again before every call; otherwise
    // the later calls would test the case without a token.
    for (const call of [httpPersonalInfoGetUserInfo, httpVipGetVipInfo, httpAutomaticRenewalList]) {
      setAuthorization(token);
      expect(await call()).toMatchObject({ code: 401 });
      expect(authorization).toBe('');
    }
    setAuthorization(token);
    expect(await httpVipGeneratePrepaidPayTrade(102)).toMatchObject({ code: 401 });
    expect(authorization).toBe('');
  });

  it('a new user is no member and has no renewals', async () => {
    await phoneLogin('13800000003');
    // The default nickname ends in the last four digits of the number: 13800000003 gives 用户0003.
    expect((await httpPersonalInfoGetUserInfo()).data).toMatchObject({
      nickName: '用户0003',
      avatar: '',
      appUserId: expect.any(String),
    });
    // The whole object is compared, so the dates must be present as null and not merely left out.
    expect((await httpVipGetVipInfo()).data).toEqual({
      isVip: 0,
      isPermanent: 0,
      vipType: 0,
      startTime: null,
      nextTime: null,
      endTime: null,
    });
    expect(await httpAutomaticRenewalList()).toMatchObject({ code: 200, data: [] });
  });

  it('uploads a picture as the avatar and serves it back; refuses a file that is no picture', async () => {
    await phoneLogin('13800000004');
    const reply = await http_personal_info_user_avatar('/sdcard/DCIM/me.png');
    // The pattern leaves the port open because the server's port is not fixed; the rest shows that
    // the address lies under the API's own prefix.
    expect(reply).toMatchObject({
      code: 200,
      data: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/baseapi\/avatars\/.+\.png$/),
    });
    expect((await httpPersonalInfoGetUserInfo()).data).toMatchObject({ avatar: reply.data });
    // The picture is fetched without an Authorization header, as an image element on a page would
    // load it.
    const served = await fetch(reply.data as string);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // The settings page shows a refusal's "data" as its toast.
    expect(await http_personal_info_user_avatar('/sdcard/notes.txt')).toMatchObject({
      code: 500,
      data: '请上传图片文件',
    });
    setAuthorization('');
    expect(await http_personal_info_user_avatar('/sdcard/DCIM/me.png')).toMatchObject({
      code: 401,
      data: expect.any(String),
    });
  });

  // Each case reaches the avatar check and gets its message in "data". The boundary-only body is
  // 400,000 times 5 bytes plus 2, so 2,000,002 bytes. The last picture is 2 MB of zeros after the
  // sample bytes, just over the limit, and is still refused by the avatar check and not by the
  // general body limit with its 413.
  it.each([
    // A parser that searches the rest of the body at each boundary takes many minutes over this.
    { name: 'nothing but boundaries', body: Buffer.from(`${'--b\r\n'.repeat(400_000)}\r\n`), data: '缺少头像文件' },
    {
      name: 'no avatar field',
      body: formBody('b', [{ name: 'other', filename: 'me.png', data: Buffer.from(png) }]),
      data: '缺少头像文件',
    },
    {
      name: 'an avatar field without a file',
      body: formBody('b', [{ name: 'avatarfile', data: Buffer.from(png) }]),
      data: '缺少头像文件',
    },
    {
      name: 'a picture over 2 MB',
      body: formBody('b', [
        { name: 'avatarfile', filename: 'big.png', data: Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]) },
      ]),
      data: '头像文件过大',
    },
  ])('refuses an avatar upload of $name', async ({ body, data }) => {
    // All cases use the same number one after another, which works because phoneLogin first waits
    // out the cool-down.
    await phoneLogin('13800000006');
    const response = await uploadAvatar(body, 'b');
    expect(await response.json()).toMatchObject({ code: 500, data });
    // A refused upload must leave nothing behind: the profile still shows an empty avatar.
    expect((await httpPersonalInfoGetUserInfo()).data).toMatchObject({ avatar: '' });
  });

  it('deletes the account only with the confirmation text, and its token stops working', async () => {
    await phoneLogin('13800000005');
    expect(await http_login_deleteUser('我不要注销账号')).toMatchObject({ code: 500 });
    expect(await http_login_deleteUser('我同意注销账号')).toMatchObject({ code: 200 });
    // The copy has to be taken before the next call, because its 401 clears the client's token.
    // Putting it back lets the second deletion be tried with the token of the deleted account.
    const token = authorization;
    expect(await httpPersonalInfoGetUserInfo()).toMatchObject({ code: 401 });
    setAuthorization(token);
    expect(await http_login_deleteUser('我同意注销账号')).toMatchObject({ code: 401 });
    expect(authorization).toBe('');
  });
});

describe('membership', () => {
  it('lists the packages with the fields the member centre reads', async () => {
    const reply = await httpVipGetVipPackageList();
    expect(reply.code).toBe(200);
    const list = reply.data as Record<string, unknown>[];
    // Without this check an empty list would pass, since the loop below would run no checks.
    expect(list.length).toBeGreaterThan(0);
    for (const pkg of list) {
      // The sorted keys are compared with the full list, so an extra field fails as well as a
      // missing one. A new field must be added here in alphabetical order.
      expect(Object.keys(pkg).sort()).toEqual([
        'content',
        'isAutomaticRenewal',
        'marketPrice',
        'payPlatformList',
        'price',
        'resVipPackageId',
        'tag',
        'title',
      ]);
      expect(Number.isInteger(pkg.resVipPackageId)).toBe(true);
    }
  });
});

describe('open content', () => {
  it('gives ten quiz questions with three options and a letter answer, without a token', async () => {
    const reply = await httpFamilyRelationshipList();
    const questions = reply.data as Record<string, unknown>[];
    expect(questions).toHaveLength(10);
    for (const q of questions) {
      for (const key of ['topicTitle', 'topicOption1', 'topicOption2', 'topicOption3'])
        expect(typeof q[key]).toBe('string');
      expect(['A', 'B', 'C']).toContain(q.topicAnswer);
    }
  });

  it('lists recommended apps in "rows" whatever the login, and opens one by its id', async () => {
    // A token the server does not know would end the login on an account call. These open calls
    // must neither refuse it nor clear it.
    setAuthorization('Bearer stale');
    const list = await httpRecommend();
    expect(list.code).toBe(200);
    expect(authorization).toBe('Bearer stale');
    const rows = list.rows as Record<string, unknown>[];
    for (const row of rows) {
      for (const key of ['gameGameId', 'gameName', 'gameImage', 'gameIntroduction'])
        expect(typeof row[key]).toBe('string');
    }
    // Reading the first row also fails the test when the list is empty, which the loop above would
    // let through.
    const image = await fetch(rows[0].gameImage as string);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    const open = await httpOpenRecommend(rows[0].gameGameId as string);
    expect(open).toMatchObject({
      code: 200,
      data: { gameUrl: expect.stringMatching(/^http/), isHorizontal: expect.any(Number) },
    });
    expect((await fetch((open.data as { gameUrl: string }).gameUrl)).status).toBe(200);
    expect(await httpOpenRecommend('nope')).toMatchObject({ code: 500 });
  });

  it.each([
    ['/tessalyprivacy.html', '隐私政策'],
    ['/ubprivacy.html', '隐私政策'],
    ['/tessalyuser.html', '用户协议'],
    ['/ubuser.html', '用户协议'],
    ['/third_sdk.html', '第三方信息共享清单'],
    ['/privacy_infoLists.html', '个人信息收集清单'],
    ['/tessalyvipurl.html', '会员协议'],
    ['/vipautourl.html', '自动续费协议'],
  ])('serves the agreement page %s', async (path, title) => {
    // The name in the query decodes to "<b>Lan wick": %3C and %3E are the angle brackets and the
    // plus sign is a space. The page must show it with numeric character references, so that it
    // appears as text and does not become markup.
    const page = await (await fetch(`${server.origin}${path}?name=%3Cb%3ELan+wick&lang=cn`)).text();
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain('&#60;b&#62;Lan wick');
  });
});

describe('what the servers keep', () => {
  it('keeps a user’s newest logins, the newest users, and forgets a login unused for its time with its user', async () => {
    // A clock of its own keeps the long token wait below from expiring logins on the shared
    // server.
    const own = testClock();
    const small = await startServer({ port: 0, now: own.now, limits: { tokensPerUser: 2, maxEntries: 3 } });
    // Uses fetch, so the client's token is left alone and the small server is addressed. The same
    // code stands for the same user, which is how "a" can log in three times.
    const login = async (code: string) => {
      const data = JSON.stringify({ state: 's', code });
      const reply = await fetch(`${small.origin}/baseapi/open/app/v1/velmora/authLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ authType: 2, data, authModeType: 2 }),
      }).then((response) => response.json() as Promise<{ token: string }>);
      return reply.token;
    };
    // Gives the user id, a string, or the refusal's code, a number, so that one comparison covers
    // both outcomes.
    const userOf = async (token: string) => {
      const response = await fetch(`${small.origin}/baseapi/app/v1/velmora/user/getUserInfo`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const reply = (await response.json()) as { code: number; data?: { appUserId: string } };
      return reply.code === 200 ? reply.data!.appUserId : reply.code;
    };
    try {
      // The awaits in the array run one after another, so the order of the logins is fixed. With
      // two tokens per user the third login drops the first, while the second and third still lead
      // to the same user.
      const [first, second, third] = [await login('a'), await login('a'), await login('a')];
      expect([await userOf(first), await userOf(second), await userOf(third)]).toEqual([
        401,
        expect.any(String),
        await userOf(second),
      ]);
      // Three newer users fill the limit of three entries, so the first user is dropped and the
      // token that was still good stops working.
      for (const code of ['b', 'c', 'd']) await login(code);
      expect(await userOf(third)).toBe(401);

      const fresh = await login('e');
      const freshUser = await userOf(fresh);
      // The call just above is the token's last use, so the wait covers its full unused time.
      // Logging in with "e" again then yields another user id, because the old user went with its
      // login.
      own.wait(defaultLimits.tokenMs);
      expect(await userOf(fresh)).toBe(401);
      expect(await userOf(await login('e'))).not.toBe(freshUser);
    } finally {
      await small.close();
    }
  });

  it('keeps the latest configuration queries, dropping the oldest first', async () => {
    // Five more queries than are kept, sent one at a time: n=0 to n=4 fall out and the list starts
    // at n=5. Queries left by other tests are pushed out as well, so the exact comparison holds.
    const total = keptRequests + 5;
    for (let n = 0; n < total; n++) await fetch(`${server.origin}/configtaskv2.json?n=${n}`);
    const { configRequests } = (await (await fetch(`${server.origin}/__control`)).json()) as {
      configRequests: string[];
    };
    expect(configRequests).toEqual(Array.from({ length: keptRequests }, (_, i) => `n=${total - keptRequests + i}`));
  });

  it('keeps each user’s latest avatar and only the newest few; a user whose avatar is dropped has none', async () => {
    await phoneLogin('13800000401');
    const first = (await http_personal_info_user_avatar('/sdcard/DCIM/me.png')).data as string;
    const latest = (await http_personal_info_user_avatar('/sdcard/DCIM/me.png')).data as string;
    // The second upload has the same bytes but gets an address of its own, and the first address
    // stops answering at once.
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(latest)).status).toBe(200);
    // The logins in the loop replace the client's token, so the owner's is kept here to read that
    // profile at the end.
    const owner = authorization;
    for (let i = 0; i < keptAvatars; i++) {
      // Padding to two digits keeps the number at eleven digits, for example 13800000503 for i =
      // 3. This holds while fewer than a hundred avatars are kept.
      await phoneLogin(`138000005${String(i).padStart(2, '0')}`);
      expect(await http_personal_info_user_avatar('/sdcard/DCIM/me.png')).toMatchObject({ code: 200 });
    }
    expect((await fetch(latest)).status).toBe(404);
    setAuthorization(owner);
    expect((await httpPersonalInfoGetUserInfo()).data).toMatchObject({ avatar: '' });
  });
});

describe('requests the servers refuse', () => {
  // The type must match exactly apart from case and parameters: "application/jsonp" is refused
  // although it starts with the right name, while mixed case with a charset is taken. The two
  // accepted cases use different numbers, since the shared clock does not move between them.
  it.each([
    { type: undefined, body: undefined, status: 415 },
    { type: 'text/plain;charset=UTF-8', body: '{"phoneNumber":"13800000600"}', status: 415 },
    { type: 'application/x-www-form-urlencoded', body: 'phoneNumber=13800000600', status: 415 },
    {
      type: 'multipart/form-data; boundary=b',
      body: formBody('b', [{ name: 'phoneNumber', data: Buffer.from('13800000600') }]),
      status: 415,
    },
    { type: 'application/jsonp', body: '{"phoneNumber":"13800000600"}', status: 415 },
    { type: 'application/json', body: '{"phoneNumber":"13800000600"}', status: 200 },
    { type: 'Application/JSON; charset=utf-8', body: '{"phoneNumber":"13800000602"}', status: 200 },
  ])('a call that takes JSON answers $status to the content type $type', async ({ type, body, status }) => {
    // A raw request sends just the headers given; fetch would add a content type of its own to a
    // string body.
    const answer = await rawRequest(paths.sendSmsCode, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toMatchObject({ code: status });
  });

  it('refuses a deeply nested body at its first bracket too many, and answers others while such bodies are still coming', async () => {
    const depth = 1_000_000;
    // Twenty bodies of a million brackets, none of them sent to its end yet.
    const deep = Array.from({ length: 20 }, () => {
      // Built by hand because rawRequest ends its body, and these requests have to stay open.
      const sent = request({
        host: '127.0.0.1',
        port: server.port,
        path: paths.sendSmsCode,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
      const answer = new Promise<RawAnswer>((resolve, reject) => {
        sent.on('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
          );
        });
        sent.on('error', reject);
      });
      // Writes without ending, so an answer can come only if the server judges the body while it
      // is still arriving.
      sent.write(`{"phoneNumber":${'['.repeat(depth)}`);
      return { sent, answer };
    });
    for (const { answer } of deep) {
      const { status, text } = await answer;
      expect([status, JSON.parse(text)]).toEqual([400, { code: 400, msg: '请求体嵌套过深' }]);
    }
    // Asked while the twenty requests are still open, which shows that they do not hold up other
    // callers.
    expect(await httpVipGetVipPackageList()).toMatchObject({ code: 200 });
    for (const { sent } of deep) sent.end(`${']'.repeat(depth)}}`);
    // Bodies that nest as deep as a request may are taken.
    const nested = (levels: number) =>
      rawRequest(paths.sendSmsCode, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"phoneNumber":"13800000603","x":${'['.repeat(levels - 1)}"]["${']'.repeat(levels - 1)}}`,
      });
    // The object itself counts as one level, so 16 means one object around 15 arrays and is the
    // deepest body taken; 17 means one array more and is refused.
    expect((await nested(16)).status).toBe(200);
    expect((await nested(17)).status).toBe(400);
  });

  it('answers 413 to a body over the limit, and goes on answering', async () => {
    const call = (body: Uint8Array<ArrayBuffer>) =>
      fetch(`${server.origin}${paths.sendSmsCode}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // Five megabytes of zeros are not JSON either, yet the answer is 413 and not 400: the size is
    // judged before the content.
    const refused = await call(new Uint8Array(5 * 1024 * 1024));
    expect(refused.status).toBe(413);
    expect(await refused.json()).toMatchObject({ code: 413 });
    expect((await call(new TextEncoder().encode('{"phoneNumber":"13800000601"}'))).status).toBe(200);
  });

  it('answers 400 to a request target that is no address', async () => {
    // The target cannot be parsed as a URL, so the server's targetOf gives null and the request is
    // answered before any path is looked at.
    expect((await rawRequest('http://[', {})).status).toBe(400);
  });

  // The first two bodies are valid JSON but no objects, so they name no settings. In the last case
  // the body would do, but the content type is checked first.
  it.each([
    { body: 'null', type: 'application/json', status: 400 },
    { body: '[]', type: 'application/json', status: 400 },
    { body: 'not json', type: 'application/json', status: 400 },
    { body: '{}', type: 'text/plain', status: 415 },
  ])('the control path answers $status to the body $body as $type', async ({ body, type, status }) => {
    expect((await rawRequest('/__control', { method: 'POST', headers: { 'Content-Type': type }, body })).status).toBe(
      status,
    );
  });

  it('servers started without the test setting have no control path', async () => {
    const plain = await startServer({ port: 0 });
    try {
      for (const method of ['GET', 'POST']) {
        // fetch throws on a GET with a body, so only the POST carries one.
        const body = method === 'POST' ? '{"adPolicy":"off"}' : undefined;
        const response = await fetch(`${plain.origin}/__control`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        expect(response.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('addresses handed out', () => {
  it('start with the public origin whatever the Host header says', async () => {
    await phoneLogin('13800000701');
    // The foreign Host goes out with raw requests, since fetch would not send it as given. Each
    // reply is then checked for the server's own origin.
    const headers = { Host: 'evil.example', 'Content-Type': 'application/json' };
    const list = JSON.parse((await rawRequest(paths.gameList, { method: 'POST', headers, body: '{}' })).text) as {
      rows: { gameGameId: string; gameImage: string }[];
    };
    const gameGameId = list.rows[0].gameGameId;
    const play = JSON.parse(
      (await rawRequest(paths.gamePlay, { method: 'POST', headers, body: JSON.stringify({ gameGameId }) })).text,
    ) as { data: { gameUrl: string } };
    const upload = await rawRequest(paths.avatar, {
      method: 'POST',
      headers: {
        Host: 'evil.example',
        Authorization: authorization,
        'Content-Type': 'multipart/form-data; boundary=b',
      },
      body: formBody('b', [{ name: 'avatarfile', filename: 'me.png', data: Buffer.from(png) }]),
    });
    const avatar = (JSON.parse(upload.text) as { data: string }).data;
    for (const address of [list.rows[0].gameImage, play.data.gameUrl, avatar]) {
      expect(address.startsWith(`${server.origin}/`)).toBe(true);
      // Fetching each address shows that it leads to something that exists, not merely that it
      // starts correctly.
      expect((await fetch(address)).status).toBe(200);
    }
  });

  it('follow the public origin the servers are given, and a new one once set', async () => {
    const behind = await startServer({ port: 0, publicOrigin: 'https://app.example:8443/some/page' });
    try {
      const gameUrl = async () => {
        const response = await fetch(`${behind.origin}${paths.gamePlay}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ gameGameId: 'g1001' }),
        });
        return ((await response.json()) as { data: { gameUrl: string } }).data.gameUrl;
      };
      expect(await gameUrl()).toMatch(/^https:\/\/app\.example:8443\/games\/g1001\.html$/);
      behind.setPublicOrigin('http://127.0.0.1:5173');
      expect(await gameUrl()).toMatch(/^http:\/\/127\.0\.0\.1:5173\/games\/g1001\.html$/);
      // The first value parses as a URL but has the wrong scheme; the second does not parse. Both
      // throw before the stored origin is touched.
      for (const bad of ['javascript:alert(1)', 'not an address'])
        expect(() => behind.setPublicOrigin(bad)).toThrow(TypeError);
    } finally {
      await behind.close();
    }
  });
});

describe('configuration file and control', () => {
  // Posts a change to the shared server and gives back its state. An empty object changes nothing,
  // so it serves as a plain read.
  async function control(change: object): Promise<{ configRequests: string[] }> {
    const response = await fetch(`${server.origin}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(change),
    });
    return response.json() as Promise<{ configRequests: string[] }>;
  }

  it('answers the switched ad policy and receives the device values encoded twice', async () => {
    // The configuration call stores its answer in the preferences, so they are loaded with a
    // backend in memory first and unloaded afterwards, even when a check fails.
    preferences.load(memoryBackend());
    try {
      await control({ adPolicy: 'off' });
      expect(await httpGetConfig('web', 'com.vexel.lanwick', '7', '-1', '-1', 'Mi 9', '14')).toMatchObject({
        closeall: 1,
      });
      expect(preferences.getString('configTask_update', '')).toContain('"closeall":1');
      // Removes the stored answer so that the second query starts without the first policy's
      // record.
      preferences.remove('configTask_update');
      await control({ adPolicy: 'on' });
      expect(await httpGetConfig('web', 'com.vexel.lanwick', '7', '-1', '-1', 'Mi 9', '14')).toMatchObject({
        closeall: 0,
        tt_appid: expect.any(String),
      });
      const { configRequests } = await control({});
      // The space in "Mi 9" first becomes a plus sign, and the second encoding turns that into
      // %2B, giving "Mi%2B9". The newest query is the last in the list.
      expect(configRequests.at(-1)).toMatch(/&model=Mi%2B9&/);
    } finally {
      preferences.unload();
    }
  });

  it('allows loopback page origins only', async () => {
    // Sends the preflight a browser makes before a cross-origin POST; the answer's headers decide
    // whether the page may go on.
    const ask = (origin: string) =>
      fetch(`${server.origin}/baseapi/open/app/v1/velmora/phoneLogin`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await ask('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/deviceInfo/);
    // A refused origin gets no allow header at all, and a browser then blocks the call.
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
