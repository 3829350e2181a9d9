// The stand-in for the maker's servers, on loopback: the API under "/baseapi", the update host's
// "/configtaskv2.json", the page host's agreement pages and the recommended apps' pages; beside
// them, on a port of its own, the stand-in payment provider (payProvider.ts), which alone tells
// the API that an order was paid. Test equipment: in memory, no framework.
//
// The addresses the replies hand out (avatars, app pages and tiles) start with the public origin,
// a setting, never with the request's Host header: when the app's dev server passes requests on,
// the public origin is the app's own address.
//
// Control (only when started with `control: true`, as the tests do): GET "/__control" answers the
// state the tests read (ad policy, configuration queries); POST "/__control" with a JSON object
// sets any of "adPolicy" ("on" | "off"), "config" (a record served in place of the policy's, null
// to drop it), "configStatus" (HTTP status of the configuration answer) and "payCompletes" (bool:
// whether the payment provider's notices reach the API).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import apps from './fixtures/apps.json';
import { Api } from './api';
import { ConfigTask, adPolicyOf, type AdPolicy } from './configTask';
import type { Clock } from './expiringMap';
import { answerCors, isJson, originOf, readBody, refusedBody, send, sendJson } from './http';
import { jsonObjectOf } from './jsonBody';
import { defaultLimits, type Limits } from './limits';
import { agreementPage } from './pages';
import { startPayProvider, type RunningPayProvider } from './payProvider';
import { payKeyOf } from './paySigning';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** The payment provider's port; 0 (the default) picks a free one. */
  payPort?: number;
  /** Loopback address to listen on. */
  host?: string;
  /** The development SMS code (default: env DEV_SMS_CODE, else "123456"). */
  smsCode?: string;
  /** The ad policy of the configuration file (default: env AD_POLICY, else "on"). */
  adPolicy?: AdPolicy;
  /** Whether the payment provider's notices reach the API (default true). */
  payCompletes?: boolean;
  /** The key the API and the payment provider sign with (default: env PAY_NOTIFY_KEY, else a random one). */
  payNotifyKey?: string;
  /** Limits in place of the defaults (limits.ts). */
  limits?: Partial<Limits>;
  /** The clock (default: the system's). */
  now?: Clock;
  /** Whether the test-only control path answers (default false). */
  control?: boolean;
  /** Scheme, host and port of the addresses handed out (default: the servers' own origin). */
  publicOrigin?: string;
  /** Origins besides loopback ones that may call from a page (CORS). */
  allowedOrigins?: string[];
}

export interface RunningServer {
  /** "http://<host>:<port>". */
  origin: string;
  port: number;
  /** The payment provider's "http://<host>:<port>". */
  payProviderOrigin: string;
  api: Api;
  configTask: ConfigTask;
  /** Sets the public origin of the addresses handed out from now on. */
  setPublicOrigin(origin: string): void;
  close(): Promise<void>;
}

/** The origin of an http(s) address given as a setting; throws when it is none. */
function publicOriginOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new TypeError(`public origin is no http(s) address: ${address}`);
  return url.origin;
}

function targetOf(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
}

function gamePage(id: string): string | null {
  const app = apps.find((a) => a.gameGameId === id);
  if (!app) return null;
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${app.gameName}</title></head>` +
    `<body style="font-family: sans-serif; padding: 16px"><h1>${app.gameName}</h1><p>${app.gameIntroduction}</p></body></html>`
  );
}

/** Starts the stand-in servers; answers when they listen. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const limits = { ...defaultLimits, ...options.limits };
  const now = options.now ?? Date.now;
  const payKey = options.payNotifyKey ?? payKeyOf(process.env.PAY_NOTIFY_KEY);
  const payProvider: RunningPayProvider = await startPayProvider({
    host,
    port: options.payPort ?? 0,
    key: payKey,
    limits,
    now,
    deliversNotices: options.payCompletes ?? true,
  });
  const api = new Api({
    smsCode: options.smsCode ?? process.env.DEV_SMS_CODE ?? '123456',
    // Without a setting, the servers' own origin, set once they listen.
    publicOrigin: options.publicOrigin === undefined ? '' : publicOriginOf(options.publicOrigin),
    payKey,
    payProviderOrigin: payProvider.origin,
    limits,
    now,
  });
  const configTask = new ConfigTask(options.adPolicy ?? adPolicyOf(process.env.AD_POLICY));
  const control = options.control ?? false;
  const allowed = new Set(options.allowedOrigins ?? []);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (answerCors(req, res, allowed)) return;
    const read = await readBody(req);
    const refusal = refusedBody(read);
    if (refusal) return sendJson(res, refusal.status, refusal.body);
    const body = read.kind === 'body' ? read.bytes : Buffer.alloc(0);
    const url = targetOf(req);
    if (url === null) return send(res, 400, 'text/plain; charset=utf-8', 'Bad Request');

    if (url.pathname.startsWith('/baseapi/')) {
      const answer = await api.handle({
        method: req.method ?? 'GET',
        path: url.pathname.slice('/baseapi'.length),
        headers: req.headers,
        body,
        client: req.socket.remoteAddress ?? '',
      });
      return send(res, answer.status, answer.contentType, answer.body);
    }
    if (url.pathname === '/configtaskv2.json' && req.method === 'GET') {
      const answer = configTask.answer(url.search.slice(1));
      return send(res, answer.status, 'application/json; charset=utf-8', answer.body);
    }
    if (url.pathname === '/__control' && control) return controlAnswer(req, body, res);
    const game = /^\/games\/([\w-]+)\.html$/.exec(url.pathname);
    const page = game ? gamePage(game[1]) : agreementPage(url.pathname, url.searchParams);
    if (page !== null && req.method === 'GET') return send(res, 200, 'text/html; charset=utf-8', page);
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  };

  const controlAnswer = (req: IncomingMessage, body: Buffer, res: ServerResponse) => {
    if (req.method === 'POST') {
      if (!isJson(req)) return send(res, 415, 'text/plain; charset=utf-8', 'control body must be application/json');
      const change = jsonObjectOf(body);
      if (!change) return send(res, 400, 'text/plain; charset=utf-8', 'control body is not a JSON object');
      if (change.adPolicy !== undefined) configTask.policy = adPolicyOf(String(change.adPolicy));
      if (change.config !== undefined) configTask.custom = change.config;
      if (typeof change.configStatus === 'number') configTask.status = change.configStatus;
      if (typeof change.payCompletes === 'boolean') payProvider.setDeliversNotices(change.payCompletes);
    }
    const state = { adPolicy: configTask.policy, configRequests: configTask.requests, configStatus: configTask.status };
    sendJson(res, 200, state);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in server failed on', req.method, req.url, error);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = originOf(host, port);
  if (options.publicOrigin === undefined) api.setPublicOrigin(origin);
  payProvider.setNotifyUrl(`${origin}/baseapi/standin/paymentNotify`);
  return {
    origin,
    port,
    payProviderOrigin: payProvider.origin,
    api,
    configTask,
    setPublicOrigin: (address) => api.setPublicOrigin(publicOriginOf(address)),
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      });
      await payProvider.close();
    },
  };
}
