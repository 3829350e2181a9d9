// The ad slot of a page (the calculator's and the relation page's banners, the settings page's
// feed ad card): the number it shows by, `adState`, and the way to change it, `adInfoSetter`,
// which exists only once the slot has been drawn. Members never get the slot drawn, so nothing
// changes for them; a failed ad is tried again on request, one the user closed stays closed.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { VexelGromoreBannerCallBack } from 'vexel_gromore_ads';
import { logger, logText, type Logger } from '../../platform';

/** The states of an ad slot, as the numbers `adState` holds. */
export const AdSlotState = {
  /** The ad shows. */
  show: 0,
  /** Not started yet, or closed by the user. */
  hidden: 1,
  /** The ad failed. */
  failed: 2,
} as const;
export type AdSlotState = (typeof AdSlotState)[keyof typeof AdSlotState];

/** The rebuild function of a slot: runs `change`, and the slot redraws. */
export type AdInfoSetter = (change: () => void) => void;

export class AdSlot {
  adState: AdSlotState;
  /** Unset until the slot is first drawn (and again once it is gone, for a slot that forgets). */
  adInfoSetter: AdInfoSetter | undefined;
  private readonly log: Logger;

  /** The ad's reports that change the slot: a failure or a close empties it. */
  readonly bannerCallBack: VexelGromoreBannerCallBack = {
    onFail: (report) => this.onBannerFailed(report),
    onClose: (report) => this.onBannerClosed(report),
  };

  constructor(
    /** The page the slot is on, which names it in the log. */
    page: string,
    initial: AdSlotState,
    /** The debug line of a failure, before the ad's report. */
    private readonly failureLine = 'Native广告失败  ',
  ) {
    this.adState = initial;
    this.log = logger(page);
    makeObservable<AdSlot, 'set'>(this, { adState: observable, set: action });
  }

  /** The slot was drawn: from now on its state can be changed. Answers the undo, for a slot that forgets. */
  built(): () => void {
    this.adInfoSetter ??= (change) => runInAction(change);
    return () => {
      this.adInfoSetter = undefined;
    };
  }

  /** Shows the ad (again). */
  enableBanner(): void {
    this.set(() => AdSlotState.show);
  }

  /** Tries a failed ad again; a closed one stays closed. */
  retryFailedBanner(): void {
    this.set((state) => (state === AdSlotState.hidden ? AdSlotState.hidden : AdSlotState.show));
  }

  /** The ad reported a failure. */
  onBannerFailed(report: unknown): void {
    this.set(() => AdSlotState.failed);
    this.log.debug(`${this.failureLine}${logText(report)}`);
  }

  /** The user closed the ad. */
  onBannerClosed(report: unknown): void {
    this.set(() => AdSlotState.hidden);
    this.log.debug(`${logText(report)}  Native广告关闭`);
  }

  /** Changes the state through the slot's rebuild function; nothing while the slot is not drawn. */
  private set(next: (state: AdSlotState) => AdSlotState): void {
    this.adInfoSetter?.(() => (this.adState = next(this.adState)));
  }
}
