// The calculator page's state: the banner slot, the online timer, the first-frame sequence (ad
// listener, first-use guide or interstitial, membership prompt, banner start) and the page's
// answers to the app's lifecycle. The chain editing itself lives in the store (keypad.ts).
import { createRef } from 'react';
import { AdErrorEvent, VexelGromoreAds, type AdEvent } from 'vexel_gromore_ads';
import { appLogEvent, relativeStore, runUnawaited, showToast, umengEvent } from '../../core';
import { Bugly, delay, services as platformServices, type LifecycleObserver } from '../../platform';
import { AdSlot, AdSlotState, SplashPage } from '../../shell';
import { relationKeys } from './relationKeys';

/** The online timer's period, in ms. */
const onlinePeriodMs = 60_000;

/** After this many ticks the online timer reports 900 s once more and stops. */
const onlineTicksCounted = 15;

/** What the page reaches beyond the store: the ad plugin, the member centre and the start-up's answers. */
export interface CalculateServices {
  /** Asks for the calculator's interstitial; answers whether one shows. */
  showInterstitial(): Promise<boolean>;
  showShopIcon(): Promise<unknown>;
  listenToAdEvents(listener: (event: AdEvent) => void): Promise<unknown>;
  openMemberCenter(): void;
  /** Whether every condition of the rate-the-app prompt set up at start-up is met. */
  rateConditionsMet(): boolean;
  /** The attribution sub-channel of the install tracking. */
  hwSubpackChannel(): string;
}

export class CalculateState {
  /** The banner slot, hidden until the first-frame sequence shows it. */
  readonly adSlot = new AdSlot('calculator', AdSlotState.hidden);
  /** The 30 relation keys in grid order. */
  static readonly relationKeys = relationKeys;
  /** The controls the four steps of the first-use guide point at. */
  readonly showcaseKey1 = createRef<HTMLDivElement>();
  readonly showcaseKey2 = createRef<HTMLDivElement>();
  readonly showcaseKey3 = createRef<HTMLButtonElement>();
  readonly showcaseKey4 = createRef<HTMLDivElement>();
  /** Minutes counted since the last return to the foreground; -1 while the app is inactive. */
  onlineCount = 0;
  onlineTimer: ReturnType<typeof setInterval> | undefined;
  /** Whether the page is on screen (between its first show and its teardown). */
  private shown = false;
  private firstFrameStarted = false;

  constructor(readonly services: CalculateServices) {}

  /** The page is first shown: the page's event, and the first-frame sequence once drawn. Answers the teardown. */
  pageShown(showGuide: () => void, afterFirstFrame: (step: () => void) => void): () => void {
    this.shown = true;
    const removeObserver = platformServices.lifecycle.addObserver(this.onLifecycle);
    if (!this.firstFrameStarted) {
      this.firstFrameStarted = true;
      umengEvent('calculate');
      afterFirstFrame(() => runUnawaited(this.onFirstFrame(showGuide)));
    }
    return () => {
      this.shown = false;
      removeObserver();
      clearInterval(this.onlineTimer);
      this.onlineTimer = undefined;
    };
  }

  /** The sequence after the first frame; each step waits for the one before. */
  async onFirstFrame(showGuide: () => void): Promise<void> {
    this.onlineTimer = setInterval(() => this.onlineTick(), onlinePeriodMs);
    await this.services.listenToAdEvents((event) => this.onAdEvent(event));
    const activation = () =>
      appLogEvent('grown_attribution_event_custom_activition', { hwsub: this.services.hwSubpackChannel() });
    if (relativeStore.guidance) {
      showGuide();
      activation();
      return;
    }
    await delay(2000);
    if (await this.services.showInterstitial()) {
      showToast('注意广告要来了～');
    } else if (this.shown && this.services.rateConditionsMet() && !isMember()) {
      this.services.openMemberCenter();
    }
    if (SplashPage.TT_IOS_REWARDID === '1') await this.services.showShopIcon();
    await delay(3000);
    this.adSlot.enableBanner();
    activation();
  }

  /** One minute more online: reports 60 s to 900 s, then 900 s once more, and stops. */
  onlineTick(): void {
    if (this.onlineCount < 0) return;
    this.onlineCount += 1;
    const minutes = this.onlineCount;
    const seconds = minutes <= onlineTicksCounted ? minutes * 60 : onlineTicksCounted * 60;
    appLogEvent(`online_${seconds}s`);
    umengEvent('online', { min: `${seconds}s` });
    if (minutes > onlineTicksCounted) {
      clearInterval(this.onlineTimer);
      this.onlineTimer = undefined;
    }
  }

  /** An event of the ad SDK: errors go to the crash reporter; a closed interstitial opens the member centre. */
  onAdEvent(event: AdEvent): void {
    if (event instanceof AdErrorEvent) {
      runUnawaited(Bugly.postException({ message: event.toString(), data: {}, detail: 'event', type: 'GMAD' }));
    }
    const interstitial = event.adId === SplashPage.TT_INTERPOPID || event.adId === SplashPage.TT_INTERID;
    if (interstitial && event.action === 'onAdClosed') {
      VexelGromoreAds.showPopTimeMillis = Date.now();
      this.services.openMemberCenter();
    }
  }

  /** The page's answer to the app's lifecycle: a return restarts the count and retries a failed banner. */
  readonly onLifecycle: LifecycleObserver = (state) => {
    if (state === 'resumed') {
      this.adSlot.retryFailedBanner();
      this.onlineCount = 0;
    } else if (state === 'inactive') {
      this.onlineCount = -1;
    }
  };
}

/** Whether the cached user is a member (members see no ads and are not offered the membership). */
function isMember(): boolean {
  return relativeStore.usercache.is_vip !== 0;
}
