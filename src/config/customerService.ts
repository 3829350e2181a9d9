// The customer-service contacts this build shows and hands to other apps. They are the deployment's
// own; a build for the store sets each VITE_… value. The defaults only have the right form.
import { setting } from './setting';

export const customerServiceSettings = {
  /** The support e-mail address: shown, copied and put into the mail link. */
  serviceEmail: setting('SERVICE_EMAIL', 'kefu@lanwick.example'),
  /** The display name of the WeChat customer service (shown only). */
  serviceWeChatName: setting('SERVICE_WECHAT_NAME', 'Lanwick客服'),
  /** The support QQ number (digits): shown, copied and put into the QQ card link. */
  serviceQQ: setting('SERVICE_QQ', '800000000'),
  /** The corp id of the WeChat Work customer-service account. */
  weChatCorpId: setting('SERVICE_WECHAT_CORP_ID', 'ww0000000000000000'),
  /** That account's customer-service link. */
  weChatServiceUrl: setting('SERVICE_WECHAT_URL', 'https://work.weixin.qq.com/kfid/kfc0000000000000000'),
};
