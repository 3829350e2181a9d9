// The server vocabulary: every endpoint address and the operation that calls it with its exact
// request kind and body. Bodies list their keys in the order the server expects them.
import { logger } from '../../platform';
import {
  baseUrl,
  getRequest,
  postRequest,
  postRequestDio,
  authorization,
  endLoginIfCurrent,
  replyCodeText,
  setAuthorization,
  type ReplyMap,
} from './transport';
import { readUploadFile } from './uploadFile';

const log = logger('http');

/** The path of every endpoint after the base address. */
export const endpointPaths = {
  urlPersonalInfoGetUserInfo: '/app/v1/velmora/user/getUserInfo',
  urlDeleteUser: '/app/v1/velmora/user/deleteUser',
  urlVipGenerateAgreementSign: '/app/v1/velmora/vip/generateAgreementSign',
  urlPersonalInfoUserAvatar: '/app/v1/velmora/user/avatar',
  urlVipGeneratePrepaidPayTrade: '/app/v1/velmora/vip/generatePrepaidPayTrade',
  urlPayGeneratePayParam: '/app/v1/velmora/payTrade/generatePayParam',
  urlPhoneLogin: '/open/app/v1/velmora/phoneLogin',
  urlFamilyRelationshipList: '/open/app/v1/topic/listTopic',
  urlRecommend: '/open/app/v1/velmora/game/list',
  urlOpenRecommend: '/open/app/v1/velmora/game/play',
  urlVipGetVipPackageList: '/open/app/v1/velmora/vip/getVipPackageList',
  urlAutomaticRenewalList: '/app/v1/velmora/automaticRenewal/list',
  urlVipGetVipInfo: '/app/v1/velmora/vip/getVipInfo',
  urlWeChatAndQQLogin: '/open/app/v1/velmora/authLogin',
  urlSendSmsCode: '/open/app/v1/velmora/sendSmsCode',
} as const;

// Addresses are functions so that they follow the base address at call time.
const address = (path: string) => (): string => baseUrl() + path;

/** Address of the user information. */
const urlPersonalInfoGetUserInfo = address(endpointPaths.urlPersonalInfoGetUserInfo);
/** Address of the account deletion. */
const urlDeleteUser = address(endpointPaths.urlDeleteUser);
/** Address of the auto-renewal signing. */
const urlVipGenerateAgreementSign = address(endpointPaths.urlVipGenerateAgreementSign);
/** Address of the avatar upload. */
const urlPersonalInfoUserAvatar = address(endpointPaths.urlPersonalInfoUserAvatar);
/** Address of the prepaid payment order. */
const urlVipGeneratePrepaidPayTrade = address(endpointPaths.urlVipGeneratePrepaidPayTrade);
/** Address of the payment parameters of an order. */
const urlPayGeneratePayParam = address(endpointPaths.urlPayGeneratePayParam);
/** Address of the phone login. */
const urlPhoneLogin = address(endpointPaths.urlPhoneLogin);
/** Address of the quiz questions. */
const urlFamilyRelationshipList = address(endpointPaths.urlFamilyRelationshipList);
/** Address of the list of recommended apps. */
const urlRecommend = address(endpointPaths.urlRecommend);
/** Address of the opening of a recommended app. */
const urlOpenRecommend = address(endpointPaths.urlOpenRecommend);
/** Address of the membership package list. */
const urlVipGetVipPackageList = address(endpointPaths.urlVipGetVipPackageList);
/** Address of the auto-renewal list. */
const urlAutomaticRenewalList = address(endpointPaths.urlAutomaticRenewalList);
/** Address of the membership information. */
const urlVipGetVipInfo = address(endpointPaths.urlVipGetVipInfo);
/** Address of the WeChat and QQ login. */
const urlWeChatAndQQLogin = address(endpointPaths.urlWeChatAndQQLogin);
/** Address of the SMS code request. */
const urlSendSmsCode = address(endpointPaths.urlSendSmsCode);

/** The quiz questions of the last test started; only the quiz clears and fills the list. */
export class FamilyRelationshipListBean {
  static familyRelationshipList: Record<string, unknown>[] = [];
}

function logSending(operation: string): void {
  log.debug(`发起请求 / sending request: ${operation}`);
}

// A login reply with code 200 carries the token; a code reading "401" ends the login that was
// current when the request left (`before`), unless another one has taken its place meanwhile.
function applyLoginToken(reply: ReplyMap, before: string): ReplyMap {
  if (reply.code === 200) {
    if (typeof reply.token !== 'string') throw new TypeError('login reply holds no text token');
    setAuthorization(`Bearer ${reply.token}`);
  } else if (replyCodeText(reply) === '401') {
    endLoginIfCurrent(before);
  }
  return reply;
}

/** The user information; a code-200 reply without an avatar gets the empty avatar. */
export async function httpPersonalInfoGetUserInfo(): Promise<ReplyMap> {
  const reply = await getRequest(urlPersonalInfoGetUserInfo());
  if (replyCodeText(reply) === '200') {
    const data = reply.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      const fields = data as Record<string, unknown>;
      if (fields.avatar === undefined || fields.avatar === null) fields.avatar = '';
    } else {
      log.warn('用户信息没有 data 对象 / user information reply has no data object', typeof data);
    }
  }
  return reply;
}

/** The membership information. */
export function httpVipGetVipInfo(): Promise<ReplyMap> {
  return getRequest(urlVipGetVipInfo());
}

/** The user's auto-renewal agreements. */
export function httpAutomaticRenewalList(): Promise<ReplyMap> {
  return getRequest(urlAutomaticRenewalList());
}

/** The membership packages on offer. */
export function httpVipGetVipPackageList(): Promise<ReplyMap> {
  return getRequest(urlVipGetVipPackageList());
}

/** Asks the server to send an SMS login code to the phone number. */
export function http_login_sendSmsCode(phoneNumber: string): Promise<ReplyMap> {
  logSending('sendSmsCode');
  return postRequest(false, urlSendSmsCode(), { phoneNumber });
}

/** Phone login with the SMS code; on success later calls carry the new token. */
export async function http_login_phoneLogin(phoneNumber: string, smsCode: string): Promise<ReplyMap> {
  logSending('phoneLogin');
  const before = authorization;
  return applyLoginToken(await postRequest(false, urlPhoneLogin(), { phoneNumber, smsCode }), before);
}

/** QQ (auth type 1) or WeChat (auth type 2) login; on success later calls carry the new token. */
export async function http_login_weChatAndQQLogin(authType: number, data: string): Promise<ReplyMap> {
  logSending('authLogin');
  const before = authorization;
  return applyLoginToken(
    await postRequest(false, urlWeChatAndQQLogin(), { authType, data, authModeType: authType }),
    before,
  );
}

/** Ten quiz questions; sent without the login token. */
export function httpFamilyRelationshipList(): Promise<ReplyMap> {
  logSending('listTopic');
  return postRequest(false, urlFamilyRelationshipList(), { subjectType: 5, topicNumber: 10 });
}

/**
 * Deletes the account. A deleted account's token is void, so a code-200 reply ends the login held
 * here, as a code reading "401" does.
 */
export async function http_login_deleteUser(confirmText: string): Promise<ReplyMap> {
  logSending('deleteUser');
  const carried = authorization;
  const reply = await postRequest(true, urlDeleteUser(), { confirmText });
  if (reply.code === 200 && carried === authorization) setAuthorization('');
  return reply;
}

/** The list of recommended apps (in "rows"). */
export function httpRecommend(): Promise<ReplyMap> {
  return postRequest(true, urlRecommend(), { pageNum: 1, pageSize: 1000, businessType: 15 });
}

/** The address at which a recommended app opens. */
export function httpOpenRecommend(gameGameId: string): Promise<ReplyMap> {
  return postRequest(true, urlOpenRecommend(), { gameGameId });
}

/** A new prepaid payment order for the package. */
export function httpVipGeneratePrepaidPayTrade(resVipPackageId: number): Promise<ReplyMap> {
  logSending('generatePrepaidPayTrade');
  return postRequest(true, urlVipGeneratePrepaidPayTrade(), { resVipPackageId });
}

/** The Alipay auto-renewal signing text for the package. */
export function httpVipGenerateAgreementSign(resVipPackageId: number): Promise<ReplyMap> {
  logSending('generateAgreementSign');
  return postRequest(true, urlVipGenerateAgreementSign(), { resVipPackageId, payPlatformType: 2 });
}

/** The payment parameters of an order for WeChat Pay (1) or Alipay (2). */
export function httpPayGeneratePayParam(payTradeId: number, payPlatformType: number): Promise<ReplyMap> {
  logSending('generatePayParam');
  return postRequest(true, urlPayGeneratePayParam(), { payTradeId, payPlatformType });
}

/** Uploads the image file at the path as the user's avatar (form field "avatarfile"). */
export async function http_personal_info_user_avatar(path: string): Promise<ReplyMap> {
  logSending('avatar');
  const filename = path.slice(path.lastIndexOf('/') + 1);
  const bytes = await readUploadFile(path);
  const form = new FormData();
  form.append('avatarfile', new Blob([bytes], { type: 'application/octet-stream' }), filename);
  const reply = await postRequestDio(urlPersonalInfoUserAvatar(), form);
  log.debug('头像上传结果 / avatar upload reply', reply);
  return reply;
}
