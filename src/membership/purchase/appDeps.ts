// The member centre's ways to the rest of the app: the server calls, the payment apps, the user
// record, the overlay and the dialogs over the page's navigator.
import { VexelAlipay } from 'vexel_alipay';
import {
  httpPayGeneratePayParam,
  httpVipGenerateAgreementSign,
  httpVipGeneratePrepaidPayTrade,
  httpVipGetVipPackageList,
  checkToken,
  overlay,
  refreshUserInfo,
  relativeStore,
  showToast,
  UsercacheUtil,
} from '../../core';
import { AppLog, quietly, WeChatSdk, type RootNavigator } from '../../platform';
import { ContentLink, sdkState, showLoginDialog } from '../../shell';
import { showConfirmDialog } from '../dialogs/ConfirmDialog';
import { showPayResult } from '../dialogs/PayResultDialog';
import type { MemberCenterDeps } from './MemberCenterState';

/** The member centre's dependencies for a page on `navigator`. */
export function memberCenterDeps(navigator: RootNavigator): MemberCenterDeps {
  const context = { navigator };
  return {
    store: relativeStore,
    user: () => UsercacheUtil.instance,
    packageList: httpVipGetVipPackageList,
    agreementSign: httpVipGenerateAgreementSign,
    prepaidTrade: httpVipGeneratePrepaidPayTrade,
    payParam: httpPayGeneratePayParam,
    alipayPay: (payInfo) => VexelAlipay.pay(payInfo),
    alipaySign: (signInfo) => VexelAlipay.sign(signInfo),
    // What the WeChat registration learnt at start.
    weChatInstalled: async () => sdkState.wxIsInstall,
    alipayInstalled: () => VexelAlipay.isInstalled(),
    weChatPay: (request) => WeChatSdk.pay(request),
    refreshUser: refreshUserInfo,
    // The check of the saved login fetches the same record and sends no analytics.
    fetchUser: checkToken,
    showLogin: () => showLoginDialog(context),
    showToast,
    showLoading: (status) => {
      overlay.setStyle('dark');
      overlay.showLoading(status);
    },
    dismissLoading: () => overlay.dismiss(),
    showAgreementDialog: (sentence, { cancel, proceed }) =>
      showConfirmDialog(context, ['取消', '继续购买'], new ContentLink(sentence, [], [], 16), null, [cancel, proceed]),
    showPayResult: (result) => showPayResult(navigator, result),
    appLog: (event) => void quietly(`AppLog ${event}`, () => AppLog.onEventV3(event, {})),
  };
}
