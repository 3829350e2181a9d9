/*
 * Checks the confirmation sentence, the account deletion and the avatar upload by running the real
 * functions on a stubbed fetch and fake device services. Before each test a logged-in user, a
 * settings route and a table of successful replies are put in place; a test then changes the
 * reply, login or permission it is about. What happened is read back from shared records: requests
 * in sent, overlay calls in events, open routes in the navigator. Whole lists are compared, so the
 * order of the steps is checked as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorization, clearUserCache, overlay, relativeStore, setAuthorization, UsercacheUtil } from '../../core';
import { navigatorKey, pageRoute, preferences, RootNavigator, type PermissionStatus } from '../../platform';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { PermissionsDescriptionDialog, storageExplanationKey } from '../../shell/testing';
import { maxAvatarBytes } from './avatarImage';
import {
  confirmationText,
  confirmDeleteAccount,
  deleteAccountController,
  showDeleteAccountDialog,
} from './deleteAccount';
import { pickAndUploadAvatar } from './pickAndUploadAvatar';

/**
 * An undefined reply stands for no answer at all: the stubbed fetch throws. A reply without a
 * status counts as HTTP 200.
 */
type Reply = { status?: number; body: unknown } | undefined;
let replies: Record<string, Reply>;
/**
 * Requests in the order they were made; a body that is not a Uint8Array is recorded as the empty
 * text.
 */
let sent: { path: string; body: string }[];
let events: string[];
let fakes: FakeServices;
let navigator: RootNavigator;

/**
 * Twelve bytes, as many as avatarRefusal reads from a file; the first eight are the signature it
 * compares for a PNG.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const app = setUpTestApp();

beforeEach(() => {
  preferences.setBool(storageExplanationKey, false);
  // The phone number is filled in so that the deletion test can show it outliving the log-out.
  Object.assign(UsercacheUtil.instance, {
    token: 'Bearer tk1',
    is_login_state: true,
    is_check: true,
    phone: '13800138000',
    user_name: '小明',
  });
  setAuthorization('Bearer tk1');
  // Keyed by the path without its /baseapi prefix. The table is rebuilt for each test, so a test
  // may overwrite one entry freely.
  replies = {
    '/app/v1/velmora/user/deleteUser': { body: { code: 200, msg: '注销成功' } },
    '/app/v1/velmora/user/avatar': { body: { code: 200, data: 'https://img/new.png' } },
    '/app/v1/velmora/user/getUserInfo': {
      body: { code: 200, data: { nickName: '小明', avatar: 'https://img/new.png', appUserId: 7 } },
    },
    '/app/v1/velmora/vip/getVipInfo': { body: { code: 200, data: { isVip: 0, isPermanent: 0 } } },
    '/app/v1/velmora/automaticRenewal/list': { body: { code: 200, data: [] } },
  };
  sent = [];
  events = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace(/^\/baseapi/, '');
    sent.push({ path, body: init.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : '' });
    const reply = replies[path];
    // The same error type a real fetch rejects with when the network fails, which the no-reply
    // test looks for.
    if (!reply) throw new TypeError('fetch failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  });
  // The four overlay spies write to one list, so a toast shown before the loading overlay is
  // dismissed would fail a comparison.
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(overlay, 'showLoading').mockImplementation((text) => void events.push(`loading ${text}`));
  vi.spyOn(overlay, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(overlay, 'setStyle').mockImplementation((style) => void events.push(`style ${style}`));
  fakes = app.services;
  navigator = new RootNavigator();
  navigator.push(pageRoute(() => null, { name: 'settings' }));
  // pickAndUploadAvatar prefers the context of navigatorKey to the one it is passed, so both must
  // lead to the same navigator.
  navigatorKey.attach(navigator);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  PermissionsDescriptionDialog.getInstance().dismiss();
  navigatorKey.detach(navigator);
  // The controller belongs to the module and outlives a test; the no-reply test leaves its text in
  // it.
  deleteAccountController().setText('');
});

const routeNames = () => navigator.routes.map((route) => route.name);
const paths = () => sent.map((request) => request.path.split('/').pop());
/**
 * Lets work that was started but not awaited run to its end: each zero timer gives pending promise
 * callbacks a turn, and the chain of requests after an upload needs several.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the confirmation sentence', () => {
  // Only the whole text counts as "agree", in any case. Nothing is trimmed, so " agree" goes into
  // the sentence with its space, and an empty field leaves just the fixed parts.
  it.each([
    ['同意', '我同意注销账号'],
    ['agree', '我同意注销账号'],
    ['Agree', '我同意注销账号'],
    ['AGREE', '我同意注销账号'],
    [' agree', '我 agree注销账号'],
    ['agreed', '我agreed注销账号'],
    ['', '我注销账号'],
  ])('%j is sent as %s', (typed, sentence) => {
    expect(confirmationText(typed)).toBe(sentence);
  });
});

describe('the account deletion', () => {
  async function confirm(typed: string): Promise<unknown> {
    // Not awaited, because the push is answered only when the dialog goes, and in the failing
    // cases it stays open.
    void showDeleteAccountDialog({ navigator });
    deleteAccountController().setText(typed);
    // Turns a rejection into a value, so a test can look at the error and still check the overlay
    // and the routes afterwards.
    return confirmDeleteAccount().then(
      () => null,
      (error: unknown) => error,
    );
  }

  it('a success logs out (keeping the phone), closes only the dialog and empties the field', async () => {
    await confirm('Agree');
    expect(JSON.parse(sent[0].body)).toEqual({ confirmText: '我同意注销账号' });
    // The loading overlay goes before the style turns light, so the light style applies to the
    // toast alone.
    expect(events).toEqual(['style dark', 'loading 正在注销账号...', 'dismiss', 'style light', 'toast 注销成功']);
    expect(routeNames()).toEqual(['settings']);
    expect(UsercacheUtil.instance.toJson()).toMatchObject({ token: '', is_login_state: false, phone: '13800138000' });
    expect(relativeStore.usercache.is_login_state).toBe(false);
    expect([authorization, deleteAccountController().text]).toEqual(['', '']);
  });

  // Only code 200 closes the dialog. The 502 reply brings no msg, which gives the fallback toast;
  // the 401 also ends the login, although confirmDeleteAccount itself clears the user only on
  // success.
  it.each<[string, Reply, string, boolean]>([
    [
      'a refusal',
      { body: { code: 500, msg: '确认文字不正确，请输入“同意”' } },
      'toast 确认文字不正确，请输入“同意”',
      true,
    ],
    [
      'a refused login',
      { body: { code: 401, msg: '登录状态已失效，请重新登录' } },
      'toast 登录状态已失效，请重新登录',
      false,
    ],
    ['another HTTP status', { status: 502, body: {} }, 'toast 注销失败，请稍后重试', true],
  ])('%s: the toast, the dialog stays, the field is emptied', async (_name, reply, toast, stillLoggedIn) => {
    replies['/app/v1/velmora/user/deleteUser'] = reply;
    await confirm('同意');
    expect(events).toEqual(['style dark', 'loading 正在注销账号...', 'dismiss', 'style dark', toast]);
    expect(routeNames()).toEqual(['settings', 'DeleteAccountDialog']);
    expect(deleteAccountController().text).toBe('');
    expect(UsercacheUtil.instance.is_login_state).toBe(stillLoggedIn);
  });

  // The field is emptied only after a reply, so here the user can retry without typing again. The
  // error is thrown on after the toast, hence the TypeError.
  it('no reply: the loading overlay goes with the network toast, the typed text stays', async () => {
    replies['/app/v1/velmora/user/deleteUser'] = undefined;
    const failure = await confirm('同意');
    expect(failure).toBeInstanceOf(TypeError);
    expect(events).toEqual(['style dark', 'loading 正在注销账号...', 'dismiss', 'toast 网络异常，请稍后重试']);
    expect(deleteAccountController().text).toBe('同意');
  });
});

describe('the avatar', () => {
  // Queues one picture for the fake picker; with nothing queued the picker answers as if the user
  // had chosen none.
  const pick = (file: Blob, name = 'me.png') => fakes.imagePicker.next.push({ file, name });

  it('logged out: only the login dialog opens', async () => {
    clearUserCache();
    await pickAndUploadAvatar({ navigator });
    expect(routeNames()).toEqual(['settings', 'LoginDialog']);
    // The login check comes first: neither the permission nor the gallery is asked for.
    expect([fakes.permissions.requests, fakes.imagePicker.picks]).toEqual([[], 0]);
  });

  it.each<PermissionStatus>(['denied', 'permanentlyDenied'])('storage %s: no picker opens', async (status) => {
    fakes.permissions.statuses.set('storage', status);
    // The stored status and the answer to a request are set alike, so asking again cannot grant
    // the permission.
    fakes.permissions.onRequest = () => status;
    await pickAndUploadAvatar({ navigator });
    expect(fakes.imagePicker.picks).toBe(0);
    expect(sent).toEqual([]);
  });

  it('a picture uploads under "avatarfile", and the card gets the server’s new address', async () => {
    pick(new Blob([png], { type: 'image/png' }));
    await pickAndUploadAvatar({ navigator });
    // The upload is awaited but the refresh of the user record after it is not; without this wait
    // its three requests and the new address could be missed.
    await settle();
    expect(paths()).toEqual(['avatar', 'getUserInfo', 'getVipInfo', 'list']);
    expect(sent[0].body).toContain('name="avatarfile"; filename="me.png"');
    expect(relativeStore.usercache.user_avatar).toBe('https://img/new.png');
  });

  // The type given to the Blob plays no part: "hello" fails on its leading bytes. The large file
  // has 12 + 2097152 bytes, 12 over the limit, and is refused by size before its bytes are read.
  it.each([
    ['no picture chosen', null, []],
    [
      'a text file named like a picture',
      new Blob(['hello'], { type: 'image/png' }),
      ['toast 请选择PNG、JPG、GIF或WebP格式的图片'],
    ],
    [
      'a picture over 2 MiB',
      new Blob([png, new Uint8Array(maxAvatarBytes)], { type: 'image/png' }),
      ['toast 头像图片不能超过2MB'],
    ],
  ])('%s: nothing is sent', async (_name, file, expected) => {
    if (file) pick(file);
    await pickAndUploadAvatar({ navigator });
    expect(events).toEqual(expected);
    expect(sent).toEqual([]);
  });

  // This endpoint's message is taken from data, so the msg "x" must not show; a body without data
  // gives the fallback text.
  it.each<[string, Reply, string]>([
    ['a refusal', { body: { code: 500, msg: 'x', data: '头像文件过大' } }, 'toast 头像文件过大'],
    ['another HTTP status', { status: 200, body: {} }, 'toast 头像上传失败'],
  ])('%s: the toast of its "data"', async (_name, reply, toast) => {
    replies['/app/v1/velmora/user/avatar'] = reply;
    pick(new Blob([png], { type: 'image/png' }));
    await pickAndUploadAvatar({ navigator });
    expect(events).toEqual([toast]);
    // No refresh of the user record follows a failed upload.
    expect(paths()).toEqual(['avatar']);
  });
});
