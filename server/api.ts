// The API endpoints under "/baseapi". Replies are JSON objects with "code" (200 success, 401 login
// not valid, 500 a refused request) and "msg", plus "data", "rows" or "token". Calls under
// "/app/v1/velmora/" need a bearer token this server issued; the "/open/" calls do not. A call that
// takes a JSON body refuses any other content type with 415, so that a page of another site cannot
// make one without the browser asking first (a form or a plain-text post is sent unasked).
import { randomBytes } from 'node:crypto';
import apps from './fixtures/apps.json';
import questions from './fixtures/questions.json';
import { Accounts, packageList, type User } from './accounts';
import { Avatars } from './avatars';
import type { Clock } from './expiringMap';
import { jsonType } from './http';
import { imageTypeOf } from './imageType';
import { jsonObjectOf } from './jsonBody';
import type { Limits } from './limits';
import { formFile } from './multipart';
import { Orders } from './orders';
import { Payments } from './payments';
import { signatureHeader } from './paySigning';
import { ok, refused, type Reply } from './reply';
import { SmsCodes } from './smsCodes';

export interface ApiRequest {
  method: string;
  /** The path after "/baseapi". */
  path: string;
  /**
   * Read by lower-case names such as 'content-type', so the keys must be in lower case, as Node's
   * HTTP server gives them.
   */
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as raw bytes: JSON calls get it parsed by handle(), while the avatar form and the payment
   * notice are handed on undecoded.
   */
  body: Buffer;
  /** Who sends it: the address of the connection's other end. */
  client: string;
}

export interface ApiResponse {
  status: number;
  contentType: string;
  /**
   * Text for JSON replies and app tiles, bytes for a stored avatar.
   */
  body: string | Buffer;
}

export interface ApiOptions {
  /** The SMS code every phone login accepts after a code was requested. */
  smsCode: string;
  /** Scheme, host and port of the addresses the replies hand out (avatars, app pages and tiles). */
  publicOrigin: string;
  /** The key shared with the payment provider. */
  payKey: string;
  /** The payment provider's origin. */
  payProviderOrigin: string;
  /**
   * The same limits and clock go to accounts, SMS codes, orders and payments, so that they all
   * reckon with one time.
   */
  limits: Limits;
  now: Clock;
}

/**
 * `body` is the parsed object on 'json' routes and an empty object on the others. `user` may be
 * undefined on open routes; a route with `auth` set can rely on it, because handle() answers
 * before the handler when no user is found.
 */
type Handler = (input: { body: Reply; user: User | undefined; request: ApiRequest }) => Reply | Promise<Reply>;
/** What a call's request carries: nothing, a JSON object, or a multipart form. */
type BodyKind = 'none' | 'json' | 'form';

/**
 * A 1 and ten more digits, eleven in all; the anchors refuse a country prefix, spaces or dashes.
 */
const phonePattern = /^1\d{10}$/;
/**
 * 2,097,152 bytes; a file of exactly this size is still accepted.
 */
const maxAvatarBytes = 2 * 1024 * 1024;
/** Avatars kept at once (the newest; each user's latest). */
export const keptAvatars = 8;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date in the app's date format "yyyy-MM-dd HH:mm:ss" (local time). */
function formatDate(date: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March, 7:08:09 in 2024 becomes "2024-03-05 07:08:09".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Builds the key that ties a third-party login to an account. The type in front keeps equal ids of
 * the two types apart: type 2 with {"code":"abc"} gives "2:abc". For type 1, access_token is used
 * only when openid is absent or null; an empty openid gives null, as does an id that is not a
 * string.
 */
function loginKeyOf(authType: number, data: string): string | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const fields = parsed as Record<string, unknown>;
    const id = authType === 2 ? fields.code : (fields.openid ?? fields.access_token);
    return typeof id === 'string' && id !== '' ? `${authType}:${id}` : null;
  } catch {
    // Text that does not parse is answered like a missing id, so authLogin refuses it instead of
    // the request failing.
    return null;
  }
}

/**
 * Answers each request in handle(): images first, then the route table, whose entries say what
 * must hold before their handler runs. Accounts is shared with Payments, so logins, user details
 * and purchases all work on the same user objects.
 */
export class Api {
  readonly accounts: Accounts;
  readonly avatars = new Avatars(keptAvatars);
  private smsCodes: SmsCodes;
  private payments: Payments;
  /**
   * Keyed by the whole path, without patterns. handle() enforces `method`, `body` and `auth`, so a
   * handler need not repeat those checks but must still check the types of the fields it reads.
   */
  private routes: Record<string, { method: 'GET' | 'POST'; body: BodyKind; auth: boolean; handle: Handler }>;

  constructor(private options: ApiOptions) {
    const { limits, now } = options;
    this.accounts = new Accounts(limits, now);
    this.smsCodes = new SmsCodes(limits, now);
    // Needs this.accounts, so the accounts must be created first.
    this.payments = new Payments(
      this.accounts,
      new Orders(limits, now),
      { key: options.payKey, providerOrigin: options.payProviderOrigin },
      limits,
      now,
    );
    this.routes = {
      '/open/app/v1/velmora/sendSmsCode': {
        method: 'POST',
        body: 'json',
        auth: false,
        handle: ({ body, request }) => this.sendSmsCode(body, request.client),
      },
      '/open/app/v1/velmora/phoneLogin': {
        method: 'POST',
        body: 'json',
        auth: false,
        handle: ({ body }) => this.phoneLogin(body),
      },
      '/open/app/v1/velmora/authLogin': {
        method: 'POST',
        body: 'json',
        auth: false,
        handle: ({ body }) => this.authLogin(body),
      },
      '/open/app/v1/topic/listTopic': {
        method: 'POST',
        body: 'json',
        auth: false,
        handle: ({ body }) => this.listTopic(body),
      },
      '/open/app/v1/velmora/game/list': { method: 'POST', body: 'json', auth: false, handle: () => this.gameList() },
      '/open/app/v1/velmora/game/play': {
        method: 'POST',
        body: 'json',
        auth: false,
        handle: ({ body }) => this.gamePlay(body),
      },
      '/open/app/v1/velmora/vip/getVipPackageList': {
        method: 'GET',
        body: 'none',
        auth: false,
        handle: () => ok({ data: packageList() }),
      },
      '/open/app/v1/velmora/feedback/reportFeedbackRecord': {
        method: 'POST',
        body: 'json',
        auth: false,
        // The feedback is neither read nor kept, though handle() still requires a JSON object.
        handle: () => ok({ msg: '提交成功' }),
      },
      '/app/v1/velmora/user/getUserInfo': {
        method: 'GET',
        body: 'none',
        auth: true,
        handle: ({ user }) => this.userInfo(user!),
      },
      '/app/v1/velmora/vip/getVipInfo': {
        method: 'GET',
        body: 'none',
        auth: true,
        handle: ({ user }) => this.vipInfo(user!),
      },
      '/app/v1/velmora/automaticRenewal/list': {
        method: 'GET',
        body: 'none',
        auth: true,
        handle: ({ user }) => ok({ data: user!.renewals }),
      },
      '/app/v1/velmora/user/deleteUser': {
        method: 'POST',
        body: 'json',
        auth: true,
        handle: ({ body, user }) => this.deleteUser(body, user!),
      },
      '/app/v1/velmora/vip/generatePrepaidPayTrade': {
        method: 'POST',
        body: 'json',
        auth: true,
        handle: ({ body, user }) => this.payments.prepaidTrade(body, user!),
      },
      '/app/v1/velmora/vip/generateAgreementSign': {
        method: 'POST',
        body: 'json',
        auth: true,
        handle: ({ body, user }) => this.payments.agreementSign(body, user!),
      },
      '/app/v1/velmora/payTrade/generatePayParam': {
        method: 'POST',
        body: 'json',
        auth: true,
        handle: ({ body, user }) => this.payments.payParam(body, user!),
      },
      '/app/v1/velmora/user/avatar': {
        method: 'POST',
        body: 'form',
        auth: true,
        handle: ({ user, request }) => this.avatar(user!, request),
      },
      // The payment provider's notice that an order was paid or an agreement signed, server to
      // server; it counts only when the provider signed it.
      '/standin/paymentNotify': {
        method: 'POST',
        body: 'json',
        auth: false,
        // Passes on the raw bytes rather than the parsed `body`, because a signature covers the
        // bytes as sent, and writing parsed JSON out again could change them.
        handle: ({ request }) => this.payments.notify(request.body, headerText(request.headers[signatureHeader])),
      },
    };
  }

  /** Sets the scheme, host and port of the addresses that later replies hand out. */
  setPublicOrigin(origin: string): void {
    // Makes a new object, so the options passed in by the caller stay unchanged. Handlers read the
    // origin on each call, which is why the change takes effect without rebuilding the routes.
    this.options = { ...this.options, publicOrigin: origin };
  }

  /** The answer to one request under "/baseapi". */
  async handle(request: ApiRequest): Promise<ApiResponse> {
    // Images are answered before the routes and without a token, since an image element sends no
    // "Authorization" header. The pattern admits no further slash, so a name is always a single
    // path segment.
    const avatar = /^\/avatars\/([\w.-]+)$/.exec(request.path);
    if (avatar && request.method === 'GET') {
      const stored = this.avatars.get(avatar[1]);
      return stored
        ? { status: 200, contentType: stored.mime, body: stored.bytes }
        : json(404, { code: 404, msg: 'Not Found' });
    }
    const appImage = /^\/static\/apps\/([\w-]+)\.svg$/.exec(request.path);
    if (appImage && request.method === 'GET') {
      // Tiles are drawn on request from the app's entry in the fixture; an id not listed there
      // gets 404.
      const app = apps.find((a) => a.gameGameId === appImage[1]);
      return app
        ? { status: 200, contentType: 'image/svg+xml', body: appTile(app.color, app.glyph) }
        : json(404, { code: 404, msg: 'Not Found' });
    }
    const route = this.routes[request.path];
    if (!route) return json(404, { code: 404, msg: 'Not Found' });
    // A request that does not fit its route is turned away before the token is looked up, because
    // that lookup also prolongs the login.
    if (route.method !== request.method) return json(405, { code: 405, msg: 'Method Not Allowed' });
    if (route.body === 'json' && !jsonType.test(headerText(request.headers['content-type']) ?? '')) {
      return json(415, { code: 415, msg: '请求体须为 JSON（Content-Type: application/json）' });
    }
    // Runs on open routes too, where a missing or expired token merely leaves `user` undefined. A
    // live one is prolonged along with its user.
    const user = this.accounts.userOfHeader(headerText(request.headers.authorization));
    // A lost login is sent with HTTP status 200 and the 401 in "code", just as refusals from
    // handlers are; other HTTP statuses mark requests that do not fit the API.
    if (route.auth && !user)
      return json(200, this.failureShape(request.path, { code: 401, msg: '登录状态已失效，请重新登录' }));
    // Stays empty for 'none' and 'form' routes; the form's handler reads request.body itself.
    let body: Reply = {};
    if (route.body === 'json') {
      const parsed = jsonObjectOf(request.body);
      if (!parsed) return json(400, { code: 400, msg: '请求体不是 JSON 对象' });
      body = parsed;
    }
    // The await lets handlers answer either directly or, like the avatar upload, with a promise.
    return json(200, this.failureShape(request.path, await route.handle({ body, user, request })));
  }

  // The avatar upload's caller shows a refusal's "data" as its message, so its refusals carry the
  // message there as well.
  private failureShape(path: string, reply: Reply): Reply {
    const showsData = path === '/app/v1/velmora/user/avatar';
    // For example, code 500 with msg '头像文件过大' gains data '头像文件过大'. A success, or a refusal that
    // already has data, passes unchanged; otherwise a copy is returned and the handler's reply is
    // left as it was.
    return showsData && reply.code !== 200 && reply.data === undefined ? { ...reply, data: reply.msg } : reply;
  }

  private sendSmsCode(body: Reply, client: string): Reply {
    const phone = body.phoneNumber;
    if (typeof phone !== 'string' || !phonePattern.test(phone)) return refused('手机号码格式不正确');
    const refusal = this.smsCodes.send(phone, client, this.options.smsCode);
    return refusal ? refused(refusal) : ok({ msg: '验证码已发送' });
  }

  private phoneLogin(body: Reply): Reply {
    const { phoneNumber, smsCode } = body;
    if (typeof phoneNumber !== 'string' || typeof smsCode !== 'string') return refused('请输入手机号和验证码');
    // The code is checked before userFor runs, so a refused login creates no account.
    const refusal = this.smsCodes.take(phoneNumber, smsCode);
    if (refusal) return refused(refusal);
    // The "phone:" prefix keeps these keys apart from the "1:" and "2:" keys of authLogin. The
    // nickname ends in the last four digits, so a number ending in 5678 gives 用户5678; it is used
    // only when the account is first created.
    const user = this.accounts.userFor(`phone:${phoneNumber}`, `用户${phoneNumber.slice(-4)}`, phoneNumber);
    return ok({ msg: '登录成功', token: this.accounts.issueToken(user) });
  }

  private authLogin(body: Reply): Reply {
    const { authType, data, authModeType } = body;
    // Both type fields must be the same number, 1 or 2; the comparison is strict, so the string
    // "2" is refused.
    if ((authType !== 1 && authType !== 2) || authModeType !== authType || typeof data !== 'string') {
      return refused('登录方式不支持');
    }
    const key = loginKeyOf(authType, data);
    if (!key) return refused('授权信息无效');
    const user = this.accounts.userFor(key, authType === 2 ? '微信用户' : 'QQ用户', null);
    return ok({ msg: '登录成功', token: this.accounts.issueToken(user) });
  }

  private listTopic(body: Reply): Reply {
    // Clamped to the list: with 20 questions, 50 would give 20 and -3 none. A missing or
    // non-numeric count gives the whole list.
    const count =
      typeof body.topicNumber === 'number'
        ? Math.max(0, Math.min(body.topicNumber, questions.length))
        : questions.length;
    return ok({ data: questions.slice(0, count) });
  }

  private gameList(): Reply {
    // The image address leads back to the tile branch of handle(), so an app's id may hold only
    // letters, digits, "_" and "-".
    const rows = apps.map((app) => ({
      gameGameId: app.gameGameId,
      gameName: app.gameName,
      gameImage: `${this.options.publicOrigin}/baseapi/static/apps/${app.gameGameId}.svg`,
      gameIntroduction: app.gameIntroduction,
    }));
    return ok({ msg: '查询成功', total: rows.length, rows });
  }

  private gamePlay(body: Reply): Reply {
    const app = apps.find((a) => a.gameGameId === body.gameGameId);
    if (!app) return refused('应用不存在');
    return ok({
      data: { gameUrl: `${this.options.publicOrigin}/games/${app.gameGameId}.html`, isHorizontal: app.isHorizontal },
    });
  }

  private userInfo(user: User): Reply {
    // Fields are picked one by one, which keeps the user's tokens out of the reply.
    return ok({
      data: { appUserId: user.appUserId, nickName: user.nickName, avatar: user.avatar, phonenumber: user.phone },
    });
  }

  private vipInfo(user: User): Reply {
    const m = user.membership;
    return ok({
      data: {
        isVip: this.accounts.isMember(user) ? 1 : 0,
        isPermanent: m?.isPermanent ? 1 : 0,
        vipType: m?.vipType ?? 0,
        startTime: m ? formatDate(m.start) : null,
        nextTime: m?.next ? formatDate(m.next) : null,
        endTime: m?.end ? formatDate(m.end) : null,
      },
    });
  }

  private deleteUser(body: Reply, user: User): Reply {
    if (body.confirmText !== '我同意注销账号') return refused('确认文字不正确，请输入“同意”');
    // The token that made this call ends as well, so a further call with it is answered with code
    // 401. The user object itself stays usable for dropping the avatar next.
    this.accounts.deleteUser(user);
    this.avatars.drop(user);
    return ok({ msg: '注销成功' });
  }

  private async avatar(user: User, request: ApiRequest): Promise<Reply> {
    const file = await formFile(request.body, headerText(request.headers['content-type']), 'avatarfile');
    if (!file) return refused('缺少头像文件');
    if (file.bytes.length > maxAvatarBytes) return refused('头像文件过大');
    // The type is judged from the bytes alone; the file name and the type declared in the form
    // play no part, and the stored extension follows from the result.
    const type = imageTypeOf(file.bytes);
    if (!type) return refused('请上传图片文件');
    // The random part, 12 hex digits, gives each upload a new address, so a cached older picture
    // is not shown in its place. All characters used must fit the avatar pattern in handle().
    const name = `${user.appUserId}-${randomBytes(6).toString('hex')}.${type.extension}`;
    this.avatars.put(
      name,
      { mime: type.mime, bytes: file.bytes },
      user,
      `${this.options.publicOrigin}/baseapi/avatars/${name}`,
    );
    // Read back from the user, so this relies on put having recorded the new address there.
    return ok({ data: user.avatar });
  }
}

/**
 * The y of the text is its baseline, not its middle, so 66 rather than 50 makes a 48-unit glyph
 * look centred. Colour and glyph are inserted as they stand and must be valid inside XML.
 */
function appTile(color: string, glyph: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" rx="22" fill="${color}"/>` +
    `<text x="50" y="66" font-size="48" text-anchor="middle" fill="#fff5d6" font-family="sans-serif">${glyph}</text></svg>`
  );
}

/**
 * Node can give a repeated header as an array; the first value counts, and a missing header stays
 * undefined.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The charset is named because the messages hold Chinese text.
 */
function json(status: number, reply: Reply): ApiResponse {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(reply) };
}
