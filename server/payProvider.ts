// The stand-in payment provider, for Alipay and WeChat Pay alike: a server of its own on loopback,
// apart from the API. The emulated payment apps ask it to pay, sign or cancel what the user
// confirmed or cancelled inside Alipay or WeChat, naming the payment by the pay parameters the
// merchant handed the app; it takes only parameters the merchant signed, pays each order once and
// not after its expiry, and then tells the merchant, server to server, in a signed notice. A page
// can reach it (through the app's address, under "/payprovider"), but it never settles an order
// on a page's word: without the merchant's signed parameters there is nothing to pay.
//
// Browser-facing: POST "/payprovider/alipay/pay" {payInfo}, "/payprovider/alipay/sign" {signInfo},
// "/payprovider/alipay/cancel" {payInfo | signInfo}, "/payprovider/wechat/pay" and
// "/payprovider/wechat/cancel" with the WeChat pay parameters. Merchant-facing: POST
// "/payprovider/wechat/unifiedorder", signed, which opens a WeChat order and answers its prepay id.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ExpiringMap, type Clock } from './expiringMap';
import { answerCors, isJson, originOf, readBody, refusedBody, sendJson } from './http';
import { jsonObjectOf } from './jsonBody';
import type { Limits } from './limits';
import { passbackOf, type Passback, type PayNotice } from './payNotice';
import { fieldsOfSignedText, signatureHeader, signatureMatches, signText, weChatSignedText } from './paySigning';
import { refused, type Reply } from './reply';

const payProviderPrefix = '/payprovider';

export interface PayProviderOptions {
  host: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** The key shared with the merchant. */
  key: string;
  limits: Limits;
  now: Clock;
  /** Whether notices reach the merchant (false: payments go through, the merchant never hears). */
  deliversNotices: boolean;
}

export interface RunningPayProvider {
  origin: string;
  /** Where the notices go: the merchant's notify address. */
  setNotifyUrl(url: string): void;
  setDeliversNotices(value: boolean): void;
  close(): Promise<void>;
}

/** A payment the provider can carry out, read from the merchant's parameters. */
interface Payable {
  kind: 'pay' | 'sign';
  platform: number;
  orderNo: string;
  amountFen: number;
  expiresAt: number;
  passback: Passback;
}

const invalid = refused('支付参数无效', 400);

function fenOfYuanText(text: string | undefined): number | null {
  return text !== undefined && /^\d+\.\d\d$/.test(text) ? Math.round(Number(text) * 100) : null;
}

export async function startPayProvider(options: PayProviderOptions): Promise<RunningPayProvider> {
  const { key, limits, now } = options;
  let notifyUrl = '';
  let deliversNotices = options.deliversNotices;
  const prepays = new ExpiringMap<string, Payable>(limits.orderMs, limits.maxEntries, now);
  const paid = new ExpiringMap<string, true>(limits.orderMs, limits.maxEntries, now);

  // The Alipay order or agreement text the merchant signed, as a payable.
  const alipayPayable = (kind: 'pay' | 'sign', text: unknown): Payable | null => {
    const fields = fieldsOfSignedText(key, kind === 'pay' ? 'alipay-order' : 'alipay-agreement', text);
    if (!fields) return null;
    const orderNo = kind === 'pay' ? fields.out_trade_no : fields.external_agreement_no;
    const amountFen = fenOfYuanText(kind === 'pay' ? fields.total_amount : fields.period_amount);
    const passback = passbackOf(fields.passback_params);
    const expiresAt = Number(fields.time_expire);
    if (!orderNo || amountFen === null || !passback || !Number.isFinite(expiresAt)) return null;
    return { kind, platform: 2, orderNo, amountFen, expiresAt, passback };
  };

  // The WeChat pay parameters the merchant signed, as the payable of their prepay id.
  const weChatPayable = (body: Reply): Payable | null => {
    const names = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'];
    if (!names.every((name) => typeof body[name] === 'string')) return null;
    const fields = Object.fromEntries(names.map((name) => [name, body[name] as string]));
    if (!signatureMatches(key, 'wechat-pay', weChatSignedText(fields), body.sign)) return null;
    return prepays.get(fields.prepayid) ?? null;
  };

  const openWeChatOrder = (raw: Buffer, signature: string | undefined): Reply => {
    if (!signatureMatches(key, 'wechat-order', raw, signature)) return refused('签名无效', 403);
    const order = jsonObjectOf(raw);
    const passback = passbackOf(order?.attach);
    if (!order || typeof order.out_trade_no !== 'string' || !Number.isInteger(order.total_fee) || !passback)
      return invalid;
    if (typeof order.time_expire !== 'number' || now() > order.time_expire) return refused('订单已超时', 400);
    const prepayId = `wx${randomBytes(16).toString('hex')}`;
    prepays.set(prepayId, {
      kind: 'pay',
      platform: 1,
      orderNo: order.out_trade_no,
      amountFen: order.total_fee as number,
      expiresAt: order.time_expire,
      passback,
    });
    return { code: 200, msg: 'OK', prepay_id: prepayId };
  };

  // The user confirmed the payment or signing: it is carried out once, and the merchant told.
  const carryOut = async (payable: Payable | null): Promise<Reply> => {
    if (!payable) return invalid;
    if (now() > payable.expiresAt) return refused('订单已超时', 400);
    const paidKey = `${payable.platform}:${payable.kind}:${payable.orderNo}`;
    if (paid.has(paidKey)) return refused(payable.kind === 'sign' ? '该协议已签约' : '订单已支付', 409);
    paid.set(paidKey, true);
    await deliver({
      noticeId: randomBytes(16).toString('hex'),
      sentAt: now(),
      kind: payable.kind,
      platform: payable.platform,
      orderNo: payable.orderNo,
      amountFen: payable.amountFen,
      appUserId: payable.passback.appUserId,
      resVipPackageId: payable.passback.resVipPackageId,
      providerNo: `${now()}${randomBytes(6).toString('hex')}`,
    });
    return { code: 200, msg: payable.kind === 'sign' ? '签约成功' : '支付成功' };
  };

  // The user cancelled inside the payment app: nothing is paid and nobody is told.
  const cancel = (payable: Payable | null): Reply => (payable ? { code: 200, msg: '用户取消' } : invalid);

  const deliver = async (notice: PayNotice): Promise<void> => {
    if (!deliversNotices || notifyUrl === '') return;
    const body = JSON.stringify(notice);
    try {
      const response = await fetch(notifyUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [signatureHeader]: signText(key, 'notice', body) },
        body,
        signal: AbortSignal.timeout(5000),
      });
      const reply = (await response.json()) as Reply;
      if (reply.code !== 200) console.error('the merchant refused a payment notice:', reply.msg);
    } catch (error) {
      console.error('the payment notice did not reach the merchant', error);
    }
  };

  const routes: Record<string, (body: Reply, raw: Buffer, req: IncomingMessage) => Reply | Promise<Reply>> = {
    '/wechat/unifiedorder': (_body, raw, req) => openWeChatOrder(raw, req.headers[signatureHeader] as string),
    '/alipay/pay': (body) => carryOut(alipayPayable('pay', body.payInfo)),
    '/alipay/sign': (body) => carryOut(alipayPayable('sign', body.signInfo)),
    '/alipay/cancel': (body) => cancel(alipayPayable('pay', body.payInfo) ?? alipayPayable('sign', body.signInfo)),
    '/wechat/pay': (body) => carryOut(weChatPayable(body)),
    '/wechat/cancel': (body) => cancel(weChatPayable(body)),
  };

  const noOtherOrigins = new Set<string>();
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (answerCors(req, res, noOtherOrigins)) return;
    const read = await readBody(req);
    const refusal = refusedBody(read);
    if (refusal) return sendJson(res, refusal.status, refusal.body);
    const path = (req.url ?? '').split('?')[0];
    const route = path.startsWith(`${payProviderPrefix}/`) ? routes[path.slice(payProviderPrefix.length)] : undefined;
    if (!route) return sendJson(res, 404, { code: 404, msg: 'Not Found' });
    if (req.method !== 'POST') return sendJson(res, 405, { code: 405, msg: 'Method Not Allowed' });
    if (!isJson(req)) return sendJson(res, 415, { code: 415, msg: '请求体须为 JSON' });
    const raw = read.kind === 'body' ? read.bytes : Buffer.alloc(0);
    const body = jsonObjectOf(raw);
    if (!body) return sendJson(res, 400, { code: 400, msg: '请求体不是 JSON 对象' });
    const reply = await route(body, raw, req);
    sendJson(res, 200, reply);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in payment provider failed on', req.method, req.url, error);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'Internal Server Error' });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: originOf(options.host, port),
    setNotifyUrl: (url) => void (notifyUrl = url),
    setDeliversNotices: (value) => void (deliversNotices = value),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
