/*
 * Calls the endpoint functions against a loopback HTTP server and checks both ends: what reached
 * the server, and what the call returned or did to the stored Authorization. A test usually
 * scripts a reply, awaits one endpoint function, then reads the last recorded request or the live
 * `authorization` binding. That binding is module state shared by all tests here, so the expected
 * values count on the set-up's starting token being in place again for each test. The avatar tests
 * also swap in a file reader that serves bytes from memory.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  httpAutomaticRenewalList,
  httpFamilyRelationshipList,
  httpOpenRecommend,
  httpPayGeneratePayParam,
  httpPersonalInfoGetUserInfo,
  httpRecommend,
  httpVipGenerateAgreementSign,
  httpVipGeneratePrepaidPayTrade,
  httpVipGetVipInfo,
  httpVipGetVipPackageList,
  http_login_deleteUser,
  http_login_phoneLogin,
  http_login_sendSmsCode,
  http_login_weChatAndQQLogin,
  http_personal_info_user_avatar,
} from './endpoints';
import { setUpLoopbackApi } from '../../testing/loopbackServer';
import { authorization, setAuthorization, type ReplyMap } from './transport';
import { setUploadFileReader } from './uploadFile';
import { rememberPickedFile } from '../../platform/adapters';
import { setLogSink } from '../../platform/testing';

/**
 * Tests below change both the scripted reply and the stored Authorization, yet expect to begin
 * with these values. A test that needs something else sets it itself before calling.
 */
const server = setUpLoopbackApi({
  reply: { status: 200, body: '{"code":200,"token":"t"}' },
  authorization: 'Bearer tok-1',
  deviceInfo: 'dev',
});
const lastRequest = () => server.lastRequest();

describe('every endpoint: method, path, body with its key order, and whether the login token goes along', () => {
  // Columns after the name are the call, HTTP method, path without the base prefix, exact body
  // text, and whether the token is sent. A null body means that the body is not compared. The
  // token column does not follow from the path: the game list lies under /open and still carries
  // the token, while the SMS code request, also under /open, does not.
  it.each<[string, () => Promise<ReplyMap>, string, string, string | null, boolean]>([
    [
      'httpPersonalInfoGetUserInfo',
      () => httpPersonalInfoGetUserInfo(),
      'GET',
      '/app/v1/velmora/user/getUserInfo',
      null,
      true,
    ],
    ['httpVipGetVipInfo', () => httpVipGetVipInfo(), 'GET', '/app/v1/velmora/vip/getVipInfo', null, true],
    [
      'httpAutomaticRenewalList',
      () => httpAutomaticRenewalList(),
      'GET',
      '/app/v1/velmora/automaticRenewal/list',
      null,
      true,
    ],
    [
      'httpVipGetVipPackageList',
      () => httpVipGetVipPackageList(),
      'GET',
      '/open/app/v1/velmora/vip/getVipPackageList',
      null,
      true,
    ],
    [
      'http_login_sendSmsCode',
      () => http_login_sendSmsCode('13800138000'),
      'POST',
      '/open/app/v1/velmora/sendSmsCode',
      '{"phoneNumber":"13800138000"}',
      false,
    ],
    [
      'http_login_phoneLogin',
      () => http_login_phoneLogin('13800138000', '123456'),
      'POST',
      '/open/app/v1/velmora/phoneLogin',
      '{"phoneNumber":"13800138000","smsCode":"123456"}',
      false,
    ],
    [
      'http_login_weChatAndQQLogin (QQ)',
      () => http_login_weChatAndQQLogin(1, '{"openid":"o"}'),
      'POST',
      '/open/app/v1/velmora/authLogin',
      '{"authType":1,"data":"{\\"openid\\":\\"o\\"}","authModeType":1}',
      false,
    ],
    [
      'http_login_weChatAndQQLogin (WeChat)',
      () => http_login_weChatAndQQLogin(2, '{"state":"s","code":"c"}'),
      'POST',
      '/open/app/v1/velmora/authLogin',
      '{"authType":2,"data":"{\\"state\\":\\"s\\",\\"code\\":\\"c\\"}","authModeType":2}',
      false,
    ],
    [
      'httpFamilyRelationshipList',
      () => httpFamilyRelationshipList(),
      'POST',
      '/open/app/v1/topic/listTopic',
      '{"subjectType":5,"topicNumber":10}',
      false,
    ],
    [
      'http_login_deleteUser',
      () => http_login_deleteUser('我同意注销账号'),
      'POST',
      '/app/v1/velmora/user/deleteUser',
      '{"confirmText":"我同意注销账号"}',
      true,
    ],
    [
      'httpRecommend',
      () => httpRecommend(),
      'POST',
      '/open/app/v1/velmora/game/list',
      '{"pageNum":1,"pageSize":1000,"businessType":15}',
      true,
    ],
    [
      'httpOpenRecommend',
      () => httpOpenRecommend('g-7'),
      'POST',
      '/open/app/v1/velmora/game/play',
      '{"gameGameId":"g-7"}',
      true,
    ],
    [
      'httpVipGeneratePrepaidPayTrade',
      () => httpVipGeneratePrepaidPayTrade(12),
      'POST',
      '/app/v1/velmora/vip/generatePrepaidPayTrade',
      '{"resVipPackageId":12}',
      true,
    ],
    [
      'httpVipGenerateAgreementSign',
      () => httpVipGenerateAgreementSign(12),
      'POST',
      '/app/v1/velmora/vip/generateAgreementSign',
      '{"resVipPackageId":12,"payPlatformType":2}',
      true,
    ],
    [
      'httpPayGeneratePayParam',
      () => httpPayGeneratePayParam(99, 1),
      'POST',
      '/app/v1/velmora/payTrade/generatePayParam',
      '{"payTradeId":99,"payPlatformType":1}',
      true,
    ],
  ])('%s', async (_name, call, method, path, body, withToken) => {
    await call();
    const request = lastRequest();
    expect(request.method).toBe(method);
    // baseUrl() contributes the /baseapi part, so the table lists paths just as endpointPaths
    // holds them.
    expect(request.path).toBe(`/baseapi${path}`);
    // Compared as text rather than parsed JSON, because a parsed comparison would accept the keys
    // in any order.
    if (body !== null) expect(request.body.toString('utf8')).toBe(body);
    // undefined means that the header was not sent at all, which differs from the empty header
    // sent by a logged-out call with auth.
    expect(request.headers.authorization).toBe(withToken ? 'Bearer tok-1' : undefined);
    // Node lower-cases incoming header names, so deviceInfo has to be looked up as deviceinfo.
    expect(request.headers.deviceinfo).toBe('dev');
  });

  it('the recommended-apps list carries the Authorization header even while logged out', async () => {
    setAuthorization('');
    await httpRecommend();
    // An empty string shows that the header was present without a value; a request sent without
    // auth would give undefined here.
    expect(lastRequest().headers.authorization).toBe('');
  });
});

describe('the login token rule', () => {
  // Both functions pass their reply through applyLoginToken, so the same expectations must hold
  // for each of them.
  const logins = [
    ['phone login', () => http_login_phoneLogin('13800138000', '123456')],
    ['WeChat login', () => http_login_weChatAndQQLogin(2, '{}')],
  ] as const;

  // Two logins times five replies give ten cases. Only the number 200 stores a token: the text
  // "200" fails the strict comparison, is not "401" either, and so leaves tok-1 alone. A 401
  // counts as number or text, because that branch compares replyCodeText. These posts go out
  // without auth, so the clearing comes from applyLoginToken and not from the transport's own 401
  // rule.
  it.each(
    logins.flatMap(
      ([name, call]) =>
        [
          [name, call, '{"code":200,"token":"abc.DEF-1"}', 'Bearer abc.DEF-1'],
          [name, call, '{"code":"200","token":"abc"}', 'Bearer tok-1'],
          [name, call, '{"code":401,"msg":"expired"}', ''],
          [name, call, '{"code":"401"}', ''],
          [name, call, '{"code":500,"msg":"busy"}', 'Bearer tok-1'],
        ] as const,
    ),
  )('%s answered %s leaves Authorization %j', async (_name, call, body, after) => {
    server.reply({ status: 200, body });
    // The reply comes back unchanged whatever happened to the token, so callers can still read its
    // code and msg.
    expect(await call()).toEqual(JSON.parse(body));
    expect(authorization).toBe(after);
  });

  it.each(logins)('%s answered 401 after a newer login keeps the newer one', async (_name, call) => {
    server.reply({ status: 200, body: '{"code":401}' });
    // Not awaited on purpose. An async function runs synchronously up to its first await, so the
    // login has already noted tok-1 as the current Authorization when the next line stores tok-2.
    // The 401 then finds that the noted value is no longer current and leaves tok-2.
    const reply = call();
    setAuthorization('Bearer tok-2');
    await reply;
    expect(authorization).toBe('Bearer tok-2');
  });

  // The transport answers {} for a JSON POST whose status is not 200, so the 401 in this body is
  // never seen and neither branch of applyLoginToken runs.
  it.each(logins)('%s answered with another HTTP status gives {} and keeps Authorization', async (_name, call) => {
    server.reply({ status: 503, body: '{"code":401}' });
    expect(await call()).toEqual({});
    expect(authorization).toBe('Bearer tok-1');
  });

  // The type check comes before setAuthorization, so a reply such as token 12 throws while the
  // earlier login is still intact, and "Bearer 12" is never stored.
  it.each([
    ['no token', '{"code":200}'],
    ['a token that is no text', '{"code":200,"token":12}'],
  ])('a successful login reply with %s fails and keeps Authorization', async (_case, body) => {
    server.reply({ status: 200, body });
    await expect(http_login_phoneLogin('13800138000', '1')).rejects.toBeInstanceOf(TypeError);
    expect(authorization).toBe('Bearer tok-1');
  });

  it('no token, Authorization value or SMS code reaches the debug log', async () => {
    const lines: string[] = [];
    // void discards the new length that push returns, so the sink returns nothing.
    setLogSink((entry) => void lines.push(entry.text));
    server.reply({ status: 200, body: '{"code":200,"token":"SECRET-TOKEN"}' });
    await http_login_phoneLogin('13800138000', '864209');
    // The status alone decides here: a GET answered with 500 rejects, where a JSON POST would
    // resolve to {}. This covers the logging of a failed call as well as a successful one.
    server.reply({ status: 500, body: '' });
    await expect(httpVipGetVipInfo()).rejects.toThrow();
    // Both calls did reach the log, so what is missing from it was left out, not lost.
    expect(lines.join('\n')).toMatch(/phoneLogin[\s\S]*getVipInfo/);
    // The alternatives are the token from the login reply, the SMS code passed in, and the
    // Authorization held before the login.
    expect(lines.join('\n')).not.toMatch(/SECRET-TOKEN|864209|tok-1/);
  });
});

describe('the account deletion', () => {
  // Two places can end the login. A reply with code 200 is handled in http_login_deleteUser, while
  // both forms of 401 are handled in the transport, because this POST is sent with auth. With
  // status 502 the reply becomes {}, so the 200 in its body does not count as a deletion.
  it.each([
    ['a success', 200, '{"code":200,"msg":"ok"}', ''],
    ['code 401', 200, '{"code":401}', ''],
    ['code "401"', 200, '{"code":"401","msg":"gone"}', ''],
    ['a refusal', 200, '{"code":500,"msg":"no"}', 'Bearer tok-1'],
    ['another HTTP status', 502, '{"code":200}', 'Bearer tok-1'],
  ])('answered with %s leaves Authorization %j', async (_case, status, body, after) => {
    server.reply({ status, body });
    await http_login_deleteUser('我同意注销账号');
    expect(authorization).toBe(after);
  });
});

describe('user information', () => {
  // The avatar is filled in only for code 200, as number or text, and only when data is a plain
  // object. A list also has typeof "object", so it needs its own exclusion and comes back as [1].
  // A reply without data or with code 500 is returned as it arrived, with no avatar added.
  it.each([
    ['a missing avatar', '{"code":200,"data":{"nickName":"n"}}', { code: 200, data: { nickName: 'n', avatar: '' } }],
    ['a null avatar', '{"code":"200","data":{"avatar":null}}', { code: '200', data: { avatar: '' } }],
    [
      'an avatar',
      '{"code":200,"data":{"avatar":"https://x/a.png"}}',
      { code: 200, data: { avatar: 'https://x/a.png' } },
    ],
    ['no data', '{"code":200}', { code: 200 }],
    ['a list as data', '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    ['another code', '{"code":500,"data":{}}', { code: 500, data: {} }],
  ])('a reply with %s', async (_case, body, expected) => {
    server.reply({ status: 200, body });
    expect(await httpPersonalInfoGetUserInfo()).toEqual(expected);
  });
});

describe('avatar upload', () => {
  // Holds 0x00 and 0xff on purpose: 0xff is not valid in UTF-8, so an upload that passed the bytes
  // through text would not match the expected body.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
  const files = new Map([
    ['/storage/emulated/0/DCIM/me.png', bytes],
    ['solo.jpg', bytes],
    ['/pics/my "best".png', bytes],
  ]);
  beforeAll(() => {
    // Promise.reject is evaluated only when the map has no entry, so an unknown path fails as a
    // failed read would. Paths handed out by the picker are not in the map either, so their bytes
    // must come from elsewhere.
    setUploadFileReader(async (path) => files.get(path) ?? Promise.reject(new Error(`no file at ${path}`)));
  });

  // The name is everything after the last "/". For solo.jpg lastIndexOf gives -1, so the slice
  // starts at 0 and keeps the whole path. Quotes become %22 in the form encoding, since a bare
  // quote would end the filename parameter early.
  it.each([
    ['a path of several segments sends its last segment', '/storage/emulated/0/DCIM/me.png', 'me.png'],
    ['a path without "/" sends the whole path', 'solo.jpg', 'solo.jpg'],
    ['a file name with quotes sends them escaped', '/pics/my "best".png', 'my %22best%22.png'],
  ])('%s as the file name of the part "avatarfile"', async (_case, path, filename) => {
    server.reply({ status: 200, body: '{"code":200,"data":"https://x/me.png"}' });
    expect(await http_personal_info_user_avatar(path)).toEqual({ code: 200, data: 'https://x/me.png' });
    const request = lastRequest();
    expect(request.path).toBe('/baseapi/app/v1/velmora/user/avatar');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // The boundary is chosen anew when the form is encoded, so the expected body can only be built
    // after reading it from the request.
    const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))![1];
    // The part is labelled application/octet-stream whatever the file extension, and the file's
    // bytes must sit unchanged between the two text pieces.
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatarfile"; filename="${filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(request.body.equals(expected)).toBe(true);
  });

  it('a path the image picker handed out sends the picked file', async () => {
    // The path is used as returned, and the upload still takes its file name from the last
    // segment, so that segment has to be head.png.
    const picked = rememberPickedFile(new Blob([bytes], { type: 'image/png' }), 'head.png');
    server.reply({ status: 200, body: '{"code":200,"data":"https://x/head.png"}' });
    await http_personal_info_user_avatar(picked.path);
    const body = lastRequest().body;
    expect(body.includes(Buffer.from('filename="head.png"'))).toBe(true);
    expect(body.includes(Buffer.from(bytes))).toBe(true);
  });

  it('a path with no file behind it fails and sends nothing', async () => {
    await expect(http_personal_info_user_avatar('/nowhere/missing.png')).rejects.toThrow('no file');
    // The file is read before the form is built and posted, so a failed read rejects the call
    // before any request exists.
    expect(server.requests).toHaveLength(0);
  });
});
