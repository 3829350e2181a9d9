// The events of the ad SDK, as the native side sends them on the event channel: every event names
// its ad unit ("init" for the SDK's start) and its action; an error and a reward carry more. The
// records are built only by `AdEvent.fromMap`.
import { asEventMap, bool, int, optionalInt, optionalText, text, type EventMap } from './eventFields';

/** An event of one ad unit, or of the SDK's start when `adId` is "init". */
export class AdEvent {
  constructor(
    /** The ad unit id the event belongs to, or "init" for the SDK start. */
    readonly adId: string,
    /** The event name, such as "onAdClosed", "onAdError", "onAdReward". */
    readonly action: string,
  ) {}

  /** The record for an event value from the native side; fails when it is not a well-formed event map. */
  static fromMap(value: unknown): AdEvent {
    const map = asEventMap(value);
    const action = text(map, 'action');
    if (action === 'onAdError') return AdErrorEvent.fromMap(map);
    if (action === 'onAdReward') return AdRewardEvent.fromMap(map);
    return new AdEvent(text(map, 'adId'), action);
  }

  toString(): string {
    return `AdEvent{adId: ${this.adId}, action: ${this.action}}`;
  }
}

/** An ad, or the SDK's start, failed. */
export class AdErrorEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    readonly errCode: number,
    readonly errMsg: string | null,
  ) {
    super(adId, action);
  }

  /** The error record of an event map ("adId", "action", "errCode", "errMsg"). */
  static fromMap(map: EventMap): AdErrorEvent {
    return new AdErrorEvent(text(map, 'adId'), text(map, 'action'), int(map, 'errCode'), optionalText(map, 'errMsg'));
  }

  toString(): string {
    return `AdErrorEvent{adId: ${this.adId} action: ${this.action} errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}

/** A reward ad's verdict on its reward. */
export class AdRewardEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    readonly rewardVerify: boolean,
    readonly rewardAmount: number,
    readonly rewardName: string,
    readonly errCode: number | null,
    readonly errMsg: string | null,
    readonly customData: string | null,
    readonly userId: string | null,
  ) {
    super(adId, action);
  }

  /** The reward record of an event map. */
  static fromMap(map: EventMap): AdRewardEvent {
    return new AdRewardEvent(
      text(map, 'adId'),
      text(map, 'action'),
      bool(map, 'rewardVerify'),
      int(map, 'rewardAmount'),
      text(map, 'rewardName'),
      optionalInt(map, 'errCode'),
      optionalText(map, 'errMsg'),
      optionalText(map, 'customData'),
      optionalText(map, 'userId'),
    );
  }

  toString(): string {
    return (
      `AdRewardEvent{rewardVerify: ${this.rewardVerify}, rewardAmount: ${this.rewardAmount}, rewardName: ${this.rewardName}, ` +
      `errCode: ${this.errCode}, errMsg: ${this.errMsg}, customData: ${this.customData}, userId: ${this.userId}}`
    );
  }
}
