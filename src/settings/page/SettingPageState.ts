// The settings page's state: the feed ad card's slot, the two switches, the way to the member
// centre and the login check after a return to the foreground. The key-vibration flag itself is
// the shell's (the start-up sets it, the calculator keys read it); this class reaches it by name.
import { action, makeObservable, observable } from 'mobx';
import { VexelGromoreAds, type VexelGromoreNativeCallBack } from 'vexel_gromore_ads';
import {
  authorization,
  checkToken,
  Info,
  provider,
  relativeStore,
  runUnawaited,
  showToast,
  umengEvent,
  UsercacheUtil,
  vibrationRowId,
} from '../../core';
import { openMemberCenter } from '../../membership';
import { logger, services, type LifecycleObserver, type RootNavigator } from '../../platform';
import { AdSlot, AdSlotState, SettingPageState as KeyVibration, showLoginDialog } from '../../shell';

const log = logger('settings');

/** The explanation of the personalised-ads switch, shown by a tap on its row. */
export const personalizedAdsNote =
  '如果不想接收个性化广告服务，可点击关闭。关闭个性化广告会降底广告与您的相关性，但不会减少广告数量。';

export class SettingPageState {
  /** Whether key presses vibrate (the process-wide flag). */
  static get Click(): boolean {
    return KeyVibration.Click;
  }

  static set Click(on: boolean) {
    KeyVibration.Click = on;
  }

  /**
   * Stores the key-vibration row under `name` ("vibroon" or "vibrooff"), made again when it was
   * missing; the write is not awaited.
   */
  static async setData(name: string): Promise<void> {
    const row = new Info();
    row.id = vibrationRowId;
    row.name = name;
    row.desc = '';
    runUnawaited(provider.save(row));
  }

  /** Vibrates once for 100 ms, as a calculator key does. */
  static async vibrationSet(): Promise<void> {
    await services.vibration.vibrate(100);
  }

  /** The feed ad card: it may show from the start; closed by the user (hidden) or failed, it shows nothing. */
  readonly adSlot = new AdSlot('settings', AdSlotState.show, 'Native广告失败1  ');
  /** Counts the page's whole rebuilds (its first build, then every tap on the vibration row). */
  rebuilds = 0;

  /** The feed ad's reports. */
  readonly nativeCallBack: VexelGromoreNativeCallBack = {
    onShow: () => log.debug('Native广告显示'),
    ...this.adSlot.bannerCallBack,
    onClick: () => log.debug('Native广告点击'),
  };

  constructor(readonly navigator: RootNavigator) {
    makeObservable(this, { rebuilds: observable, rebuild: action });
  }

  /** Rebuilds the whole page. */
  rebuild(): void {
    this.rebuilds += 1;
  }

  /** Row 1: key vibration off, or on with one vibration as feedback; the row is stored either way. */
  toggleVibration(): void {
    if (SettingPageState.Click) {
      SettingPageState.Click = false;
      runUnawaited(SettingPageState.setData('vibrooff'));
    } else {
      SettingPageState.Click = true;
      runUnawaited(SettingPageState.setData('vibroon'));
      runUnawaited(SettingPageState.vibrationSet());
    }
    this.rebuild();
  }

  /** Row 2's switch: flips personalised ads, tells the ad SDK and the user, and keeps the choice. */
  togglePersonalizedAds(): void {
    relativeStore.hasPrivacy = !relativeStore.hasPrivacy;
    runUnawaited(VexelGromoreAds.setAgreePrivacyStrategy(relativeStore.hasPrivacy));
    showToast(relativeStore.hasPrivacy ? '个性化推荐开启' : '个性化推荐关闭');
    relativeStore.updateHasPrivacy();
  }

  /** The membership card: the page's event, then a new member centre. */
  openMemberCenter(): void {
    umengEvent('memberpage');
    openMemberCenter(this.navigator);
  }

  /** With a cached token, checks it with the server; a refused one asks for a new login. */
  async checkLoginOnResume(): Promise<void> {
    if (UsercacheUtil.instance.token === '') return;
    await checkToken();
    if (authorization === '') {
      showToast('获取用户信息失败，请重新登录');
      void showLoginDialog({ navigator: this.navigator });
    }
  }

  /** The page was first shown: its event and its lifecycle observer; answers the observer's removal. */
  pageShown(afterNextFrame: (step: () => void) => void): () => void {
    umengEvent('setting');
    return services.lifecycle.addObserver(this.onLifecycle(afterNextFrame));
  }

  /** Back in the foreground: a failed ad is tried again (a closed one stays closed), then the login check. */
  onLifecycle(afterNextFrame: (step: () => void) => void): LifecycleObserver {
    return (state) => {
      if (state !== 'resumed') return;
      this.adSlot.retryFailedBanner();
      afterNextFrame(() => runUnawaited(this.checkLoginOnResume()));
    };
  }
}
