// Addresses of the agreement and policy pages on the page host. The four pages with a query carry
// the app's name and the language "cn": "?name=%s&lang=%s".
import { settings } from '../../config';
import { encodeQueryComponent, TessalyUtil } from '../../core';
import { isIOS } from '../../platform';

/** The page host's address of `path` with the name and language query. */
function agreementAddress(path: string, name: string = TessalyUtil.appName): string {
  return `${settings.pageOrigin}${path}?name=${encodeQueryComponent(name)}&lang=cn`;
}

/** The privacy policy ("隐私政策"). */
export function privacyPolicyUrl(): string {
  return agreementAddress(isIOS() ? '/ubprivacy.html' : '/tessalyprivacy.html');
}

/** The user agreement ("用户协议"). */
export function userAgreementUrl(): string {
  return agreementAddress(isIOS() ? '/ubuser.html' : '/tessalyuser.html');
}

/** The list of outside SDKs that data is shared with ("第三方信息共享清单"). */
export function thirdSdkListUrl(): string {
  return agreementAddress('/third_sdk.html');
}

/** The list of personal information collected ("个人信息收集清单"). */
export function privacyInfoListUrl(): string {
  return agreementAddress('/privacy_infoLists.html');
}

/** The membership agreement ("会员协议"), without a query. */
export function memberAgreementUrl(): string {
  return `${settings.pageOrigin}/tessalyvipurl.html`;
}

/** The auto-renewal agreement ("自动续费协议"), without a query. */
export function automaticRenewalAgreementsUrl(): string {
  return `${settings.pageOrigin}/vipautourl.html`;
}
