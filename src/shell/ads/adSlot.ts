// The ad slot of a page (the calculator's and the relation page's banners, the settings page's
// feed ad card): the number it shows by, `adState`, and the way to change it, `adInfoSetter`,
// which exists only once the slot has been drawn. Members never get the slot drawn, so nothing
// changes for them; a failed ad is tried again on request, one the user closed stays closed.
import { action, makeObservable, observable, runInAction } from 'mobx';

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

  constructor(initial: AdSlotState) {
    this.adState = initial;
    makeObservable(this, { adState: observable, show: action, retryFailed: action, fail: action, close: action });
  }

  /** The slot was drawn: from now on its state can be changed. Answers the undo, for a slot that forgets. */
  built(): () => void {
    this.adInfoSetter ??= (change) => runInAction(change);
    return () => {
      this.adInfoSetter = undefined;
    };
  }

  /** Shows the ad (again). */
  show(): void {
    this.adInfoSetter?.(() => (this.adState = AdSlotState.show));
  }

  /** Tries a failed ad again; a closed one stays closed. */
  retryFailed(): void {
    this.adInfoSetter?.(() => {
      if (this.adState !== AdSlotState.hidden) this.adState = AdSlotState.show;
    });
  }

  /** The ad reported a failure. */
  fail(): void {
    this.adInfoSetter?.(() => (this.adState = AdSlotState.failed));
  }

  /** The user closed the ad. */
  close(): void {
    this.adInfoSetter?.(() => (this.adState = AdSlotState.hidden));
  }
}
