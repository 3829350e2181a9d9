// The browser's native side. Where the browser has something real it is used (through the
// adapters); where it has nothing the answer comes at once: no ad fill, WeChat and QQ not
// installed, Alipay not available, analytics calls accepted with nothing. No flow waits on an SDK
// that is not there.
import {
  type EventSink,
  notImplemented,
  registerViewFactory,
  setMethodHandler,
  setStreamHandler,
} from 'platform_channels/native';
import { qqChannelName, weChatChannelName, weChatResponseChannelName } from '../socialSdks';
import { adChannel, adEventChannel, adViewTypes } from 'vexel_gromore_ads';
import { alipayChannelName } from 'vexel_alipay';
import { appLogChannelName, buglyChannelName, umengChannelName } from './channelNames';
import { reportFromView } from './viewReports';

/** What the browser's Alipay answers: no Alipay here, so the order fails the normal way. */
const alipayUnavailable = { resultStatus: '4000', result: '', memo: '支付宝不可用' };

/** What the browser's ad views report at once. */
const noAdFill = { code: 20001, message: '无广告填充 / no ad fill' };

/** Analytics and crash reports: every call is accepted and answered with nothing. */
function installAnalytics(): void {
  setMethodHandler(umengChannelName, (method) => (method === 'getDeviceInfo' ? {} : null));
  setMethodHandler(appLogChannelName, () => null);
  setMethodHandler(buglyChannelName, () => null);
}

function installAds(): void {
  let events: EventSink | null = null;
  setStreamHandler(adEventChannel, {
    onListen: (_args, sink) => void (events = sink),
    onCancel: () => void (events = null),
  });
  setMethodHandler(adChannel, (method) => {
    switch (method) {
      case 'initAd':
        // There is no ad SDK in a browser: the start fails at once, and says so on the event channel.
        setTimeout(
          () =>
            events?.success({
              adId: 'init',
              action: 'onAdError',
              errCode: -1,
              errMsg: '浏览器没有广告SDK / no ad SDK in the browser',
            }),
          0,
        );
        return false;
      case 'showInterstitialFullAd':
        return false;
      case 'setAgreePrivacyStrategy':
        return true;
      case 'showShopICON':
        return false;
      case 'isOpenDev':
        return false;
      case 'trackAppInstall':
      case 'trackAppInstallVIVO':
      case 'trackAppInstallHonor':
        return '{}';
      case 'trackAppInstallChannelVIVO':
        return '';
      default:
        return notImplemented;
    }
  });
  for (const viewType of Object.values(adViewTypes)) {
    registerViewFactory(viewType, (id) => {
      void reportFromView(viewType, id, 'onAdError', noAdFill);
      const element = document.createElement('div');
      element.dataset.adView = viewType;
      return element;
    });
  }
}

function installSocial(): void {
  setMethodHandler(weChatChannelName, (method) => {
    switch (method) {
      case 'registerApi':
        return true;
      case 'isWeChatInstalled':
      case 'sendAuth':
      case 'pay':
      case 'openWeChatCustomerServiceChat':
        return false;
      default:
        return notImplemented;
    }
  });
  setStreamHandler(weChatResponseChannelName, { onListen: () => undefined });
  setMethodHandler(qqChannelName, (method) => {
    switch (method) {
      case 'registerQQ':
        return null;
      case 'isQQInstalled':
        return false;
      case 'login':
        return { Code: 1, Message: 'QQ未安装', Response: {} };
      default:
        return notImplemented;
    }
  });
}

function installAlipay(): void {
  setMethodHandler(alipayChannelName, (method) => {
    if (method === 'isAlipayInstalled') return false;
    if (method === 'pay') return { ...alipayUnavailable };
    if (method === 'sign') return { code: alipayUnavailable.resultStatus, sub_msg: alipayUnavailable.memo };
    return notImplemented;
  });
}

/** Installs the browser's native side. */
export function installWebNative(): void {
  installAnalytics();
  installAds();
  installSocial();
  installAlipay();
}
