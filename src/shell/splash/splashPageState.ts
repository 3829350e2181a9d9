// The splash page's state: it starts the ad SDK once per process, decides at each build between the
// SDK's splash ad (the SDK is ready) and the still image (not yet), guards each build with a timer,
// and leaves through `goNext`, whose first call is the only one with an effect. A cold start makes
// the main tab page the only page; a hot start closes its own route and nothing else.
import { action, makeObservable, observable } from 'mobx';
import {
  AdErrorEvent,
  VexelGromoreAds,
  type AdEvent,
  type AdEventRegistration,
  type VexelGromoreSplashCallBack,
} from 'vexel_gromore_ads';
import {
  adIds,
  isLoggedInMember,
  loadUserCache,
  relativeStore,
  runUnawaited,
  showToast,
  umengDeviceValue,
} from '../../core';
import { delay, logger, PlatformException, services, type RootNavigator, type Route } from '../../platform';
import { tabPageRoute } from '../tabpage/tabPageRoute';

const log = logger('splash');

/** How long the start of the ad SDK may take before the page shows the splash ad anyway, in ms. */
const initFallbackMs = 4500;
/** The pause between the SDK's start call and the page's rebuild, in ms. */
const initSettleMs = 250;
/** How long a build with the splash ad may stay before the page leaves, in ms. */
const adGuardMs = 8000;
/** How long a build with the still image may stay before the page leaves, in ms. */
const imageGuardMs = 15000;

/** Members (logged in with is_vip 1) see no ads. */
function applyMemberRule(): void {
  if (isLoggedInMember()) VexelGromoreAds.isShowAd = false;
}

export class _SplashPageState {
  /** Whether the ad SDK's start step has finished in this process; never reset. */
  static _pangoInit = false;

  /** The splash ad has reported its exposure. */
  isShow = false;
  /** `goNext` has already left the page. */
  gonext = false;
  /** Counts the rebuilds asked for; the view draws again on each. */
  builds = 0;
  /** Whether the page is still shown (from its first showing until it has gone). */
  private mounted = false;
  /** This page's hold on the ad SDK's events, while it listens. */
  private adEvents: AdEventRegistration | null = null;

  /** What the splash ad view reports to. */
  readonly callBack: VexelGromoreSplashCallBack = {
    onShow: () => void (this.isShow = true),
    onFail: (args) => {
      log.warn('开屏广告失败 / splash ad failed', args);
      this.goNext();
    },
    onClick: () => log.debug('开屏广告点击 / splash ad clicked'),
    onClose: () => this.goNext(),
    onSkip: () => {
      showToast('为您跳过广告');
      this.goNext();
    },
    onTimeOut: () => this.goNext(),
  };

  constructor(
    /** True for the splash of a return from the background. */
    readonly hotload: boolean,
    private readonly navigator: RootNavigator,
    private readonly route: Route,
  ) {
    makeObservable<_SplashPageState, 'setState'>(this, { builds: observable, setState: action });
    // Ready before the first build: the user record and the member rule.
    loadUserCache();
    applyMemberRule();
  }

  /** The page is shown: the ad SDK is started unless it already was in this process. */
  didMount(): void {
    this.mounted = true;
    if (!_SplashPageState._pangoInit) runUnawaited(this.initGMAd());
  }

  /** The page has gone: it stops listening to the ad SDK. */
  dispose(): void {
    this.mounted = false;
    this.stopListening();
  }

  /** Whether the build shows the splash ad (the SDK is ready) rather than the still image; members' ads go off. */
  build(): boolean {
    void this.builds;
    const ready = _SplashPageState._pangoInit;
    if (ready) applyMemberRule();
    return ready;
  }

  /** After each build: the guard of that build. */
  didBuild(ready: boolean): void {
    if (ready) {
      setTimeout(() => {
        if (!this.gonext) this.goNext();
      }, adGuardMs);
    } else {
      setTimeout(() => {
        if (!this.isShow) this.goNext();
      }, imageGuardMs);
    }
  }

  /** Starts the ad SDK; answers whether its start call answered true. */
  async initGMAd(): Promise<boolean> {
    try {
      await services.device.packageInfo();
      this.isShow = false;
      const registration = await VexelGromoreAds.onEventListener((event) => this.onAdSdkEvent(event));
      if (this.mounted && !this.gonext) this.adEvents = registration;
      else registration.release();
      if (!VexelGromoreAds.isShowAd) {
        if (this.mounted) this.goNext();
        return false;
      }
      const started = await VexelGromoreAds.initAd(
        adIds.TT_APPID,
        adIds.TT_IOS_APPID,
        umengDeviceValue('androidId', ''),
        adIds.umeng_channel,
        relativeStore.hasPrivacy,
        umengDeviceValue('imei', '-1'),
        umengDeviceValue('mac', '-1'),
        umengDeviceValue('oaId', ''),
      );
      setTimeout(() => this.initGMAdFallback(), initFallbackMs);
      // A start the SDK refused (as a browser's, with no ad SDK) has nothing to settle: its ad view fails at once.
      if (started) await delay(initSettleMs);
      if (this.mounted) this.setState();
      _SplashPageState._pangoInit = true;
      return started;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      log.error('广告SDK启动失败 / ad SDK start failed', error.code, error.message, error.details);
      return false;
    }
  }

  /** One event of the ad SDK: only the answer to its start ("init") matters here. */
  onAdSdkEvent(event: AdEvent): void {
    log.debug('广告SDK事件 / ad SDK event', event.toString());
    if (event.adId !== 'init') return;
    if (event instanceof AdErrorEvent) {
      log.error('广告初始化失败', event.errCode, event.errMsg);
      return;
    }
    _SplashPageState._pangoInit = true;
    if (this.mounted) this.setState();
  }

  /** The end of the start's time limit: the splash ad shows anyway, or with ads off the page leaves. */
  initGMAdFallback(): void {
    if (_SplashPageState._pangoInit) return;
    if (VexelGromoreAds.isShowAd) {
      _SplashPageState._pangoInit = true;
      if (this.mounted) this.setState();
    } else if (this.mounted) {
      this.goNext();
    }
  }

  /** Leaves the page; only the first call has an effect. */
  goNext(): void {
    if (this.gonext) return;
    this.gonext = true;
    this.stopListening();
    if (!this.mounted) return;
    if (this.hotload) {
      // Only its own route: pages and dialogs above or beneath it stay as they are.
      this.navigator.removeRoute(this.route);
    } else {
      void this.navigator.pushAndRemoveUntil(tabPageRoute(), () => false);
    }
  }

  private setState(): void {
    this.builds++;
  }

  // The events go back to whoever listened before this page.
  private stopListening(): void {
    this.adEvents?.release();
    this.adEvents = null;
  }
}
