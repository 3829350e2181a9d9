// The one road from the app to the server API: the base address, the two request headers that
// every call carries, and the three request kinds (GET, JSON POST, multipart POST).
//
// How the shared values are read and written:
// - `baseUrl()` is a function read at call time, so that a change of `settings.apiOrigin` (tests,
//   start-up) reaches every later request.
// - `authorization` and `deviceInfo` are live module bindings: `import { authorization }` always
//   sees the current value; they change only through `setAuthorization` and `setDeviceInfo`.
//   A request reads them when it is built (a multipart one once its body is encoded), so a request
//   on its way keeps the headers it started with.
//
// Every call is a fetch of its own with the request time limit (`fetchWithin`): a call that has
// no complete answer when it runs out fails like any other transport failure. Nothing is retried.
import { settings } from '../../config';
import { defaultDeviceInfo } from '../../config/crypto';
import { logger } from '../../platform';
import { encodeForm, type EncodedForm } from './multipart';
import { fetchWithin } from './timeLimit';

const log = logger('http');

/** A server reply: the JSON object of the body, keys in their order in the body. */
export type ReplyMap = Record<string, unknown>;

/** The base address of the API: the API origin setting followed by "/baseapi". */
export function baseUrl(): string {
  return `${settings.apiOrigin}/baseapi`;
}

/** Value of the "Authorization" header: "Bearer " + the login token, or empty when logged out. */
export let authorization = '';

/** Value of the "deviceInfo" header: the encrypted device description. */
export let deviceInfo = defaultDeviceInfo;

/** Sets the "Authorization" header value for every later request. */
export function setAuthorization(value: string): void {
  authorization = value;
}

let loginRefused: () => void = () => {};

/** Sets what happens once the server has refused the current login (the user record logs out). */
export function setLoginRefusedListener(listener: () => void): void {
  loginRefused = listener;
}

/**
 * Ends the login a request was sent with (`carried`, its "Authorization" value) when that login
 * is still the current one; a refusal of an older login leaves a newer one in place.
 */
export function endLoginIfCurrent(carried: string): void {
  if (carried !== authorization || authorization === '') return;
  setAuthorization('');
  loginRefused();
}

/** Sets the "deviceInfo" header value for every later request. */
export function setDeviceInfo(value: string): void {
  deviceInfo = value;
}

/** A GET or multipart POST answered with an HTTP status outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP status ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** A reply body that is not a JSON object (empty, not JSON, a list, a number, a text, null). */
export class ReplyFormatError extends Error {
  constructor(readonly url: string) {
    super(`reply of ${url} is not a JSON object`);
    this.name = 'ReplyFormatError';
  }
}

/** The reply's "code" as text: "null" when it is missing. */
export function replyCodeText(reply: ReplyMap): string {
  const code = reply.code;
  return code === undefined || code === null ? 'null' : String(code);
}

// A reply whose code reads "401" ends the login the request carried, if it is still the current one.
function applyUnauthorizedRule(reply: ReplyMap, carried: string): void {
  if (replyCodeText(reply) === '401') endLoginIfCurrent(carried);
}

/** Request options of the GET and the multipart POST: their content type and header set. */
function buildDioOptions(form?: EncodedForm): { contentType: string; headers: Record<string, string> } {
  const headers: Record<string, string> = { Authorization: authorization };
  if (form) headers['content-length'] = String(form.body.length);
  headers.deviceInfo = deviceInfo;
  return { contentType: 'application/json; charset=utf-8', headers };
}

/** The header set of a JSON POST: with the login token when `needAuth`, without any "Authorization" otherwise. */
function buildPostHeaders(needAuth: boolean): Record<string, string> {
  if (needAuth) return { Authorization: authorization, 'Content-Type': 'application/json', deviceInfo };
  return { deviceInfo, 'Content-Type': 'application/json' };
}

function requireAddress(url: string): void {
  if (typeof url !== 'string' || url === '') throw new TypeError('request address is missing');
}

// The parser's own message quotes a piece of the body, which may hold a login token; the error
// that leaves here names the address only.
function decodeReply(text: string, url: string): ReplyMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SyntaxError(`reply of ${url} is not JSON (${text.length} characters)`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ReplyFormatError(url);
  return value as ReplyMap;
}

// Reads a GET or multipart reply: a status outside 200..299 fails before the body is examined.
async function readStrictReply(response: Response, url: string, carried: string): Promise<ReplyMap> {
  if (!response.ok) {
    await discardBody(response);
    throw new HttpStatusError(response.status, url);
  }
  const reply = decodeReply(await response.text(), url);
  applyUnauthorizedRule(reply, carried);
  return reply;
}

async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch (error) {
    log.warn('丢弃响应失败 / discarding a reply body failed', error);
  }
}

// Logs a failed call with its address (never its headers), then hands the failure on.
async function withFailureLog<T>(kind: string, url: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    log.error(`请求失败 / request failed: ${kind} ${url}`, error);
    throw error;
  }
}

/** GET of the address; answers the reply map (a status outside 200..299 or a non-object body fails). */
export async function getRequest(url: string): Promise<ReplyMap> {
  requireAddress(url);
  const options = buildDioOptions();
  const headers = { ...options.headers, 'Content-Type': options.contentType };
  return withFailureLog('GET', url, () =>
    fetchWithin(url, { method: 'GET', headers }, (response) =>
      readStrictReply(response, url, options.headers.Authorization),
    ),
  );
}

/** POST of the map as JSON; answers the reply map, or {} for any HTTP status other than 200. */
export async function postRequest(needAuth: boolean, url: string, map: Record<string, unknown>): Promise<ReplyMap> {
  requireAddress(url);
  const body = new TextEncoder().encode(JSON.stringify(map));
  const headers = buildPostHeaders(needAuth);
  // Redirects are not followed: a redirect answer is a status other than 200 like any other.
  return withFailureLog('POST', url, () =>
    fetchWithin(url, { method: 'POST', headers, body, redirect: 'manual' }, async (response) => {
      if (response.status !== 200) {
        await discardBody(response);
        return {};
      }
      const reply = decodeReply(await response.text(), url);
      if (needAuth) applyUnauthorizedRule(reply, headers.Authorization);
      return reply;
    }),
  );
}

/** POST of the form as a multipart body; answers the reply map (failures as for `getRequest`). */
export async function postRequestDio(url: string, form: FormData): Promise<ReplyMap> {
  requireAddress(url);
  return withFailureLog('POST multipart', url, async () => {
    const encoded = await encodeForm(form);
    const { headers: optionHeaders } = buildDioOptions(encoded);
    // The multipart body's own content type takes the place of the options' JSON content type.
    const headers = { ...optionHeaders, 'Content-Type': encoded.contentType };
    return fetchWithin(url, { method: 'POST', headers, body: encoded.body }, (response) =>
      readStrictReply(response, url, optionHeaders.Authorization),
    );
  });
}
